/*
 * Renders two account screens in the real root stack and checks their wiring: input filtering on
 * the password form, and leaving the deletion screen without a request. The consumer id is set
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { DELETE_ACCOUNT_COMMAND } from './accountDeletionLogic';

const server = useFakeServer({ demo: true });

/**
 * Lets work queued by a press finish inside act, so that route names are read after the stack has
 * updated.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

describe('the change-password screen', () => {
  it('drops spaces typed into its fields and obscures them', async () => {
    render(<RootStackForTests initial="ChangePassword" />);
    await screen.findByTestId('change-password');
    // Three letters follow the first with two spaces between them: 'ab c d' becomes 'abcd', so
    // spaces inside the text go too, not just those at its ends.
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'ab c d');
    expect(screen.getByTestId('change-password-new').props.value).toBe('abcd');
    expect(screen.getByTestId('change-password-new').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('change-password-bar-title')).toHaveTextContent('Change Password');
  });
});

describe('the account-deletion screen', () => {
  it('CANCEL closes the screen without sending anything', async () => {
    render(<RootStackForTests initial="FAQ" />);
    await screen.findByTestId('faq');
    // Pushed over FAQ so that CANCEL has a route to return to.
    act(() => rootRouteContext.push({ name: 'AccountDeletion' }));
    await screen.findByTestId('account-deletion');
    expect(screen.getByText('Important notes:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-deletion-cancel'));
    await settle();
    expect(rootRouteContext.routeNames()).toEqual(['FAQ']);
    expect(server.requests(DELETE_ACCOUNT_COMMAND)).toHaveLength(0);
  });
});
