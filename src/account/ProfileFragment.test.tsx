import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { answerDatePick, answerDatePickWithText, pendingDatePick } from '../platform/datepicker/standIn';
import { dayText } from '../platform/datepicker/dayRange';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { eventually, WAIT_LIMIT_MS } from '../../test-support/testSupport';
import { PROFILE_COMMAND } from './profileLogic';

const server = useFakeServer({ demo: true });

/**
 * Also handed to eventually as its way of waiting, so state updates during the wait happen inside
 * act.
 */
async function pause(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});
// Answers a pick that a failed test may have left open, so it does not carry over into the next
// one.
afterEach(() => {
  answerDatePick(null);
});

describe('the Membership Form', () => {
  it('fills from the read, picks a birth date through the picker and submits it', async () => {
    render(<RootStackForTests initial="ProfileFragment" />);
    await screen.findByTestId('profile');
    expect(screen.getByTestId('profile-bar-title')).toHaveTextContent('Membership Form');
    // Reads the last entry because the list can hold looks applied earlier.
    expect(appliedStatusBarLooks()[appliedStatusBarLooks().length - 1]?.color).toBe(Colours.brandTeal);
    // The screen mounts with an empty form, so finding it is not enough; the name shows that the
    // read has filled it.
    await eventually(() => expect(screen.getByTestId('profile-given-name').props.value).toBe('Alex'), WAIT_LIMIT_MS, pause);
    expect(screen.queryByTestId('profile-busy')).toBeNull();
    expect(screen.getByTestId('profile-mobile').props.value).toBe('91234567');
    expect(screen.getByTestId('profile-mobile').props.editable).toBe(false);
    expect(screen.getByTestId('profile-gender-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('profile-notice')).toHaveTextContent('Your details are kept by Orvane Ruver. You can change them at any time.');
    expect(screen.getByPlaceholderText('Giver Name')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('profile-surname'), 'Lim-Tan!');
    // The name filter drops the hyphen and the exclamation mark, so 'Lim-Tan!' becomes 'LimTan'.
    expect(screen.getByTestId('profile-surname').props.value).toBe('LimTan');
    fireEvent.press(screen.getByTestId('profile-gender-2'));

    fireEvent.press(screen.getByTestId('profile-dob'));
    const pick = pendingDatePick();
    // One day is 86,400,000 ms, so the picker is expected to open on yesterday, with 1860-01-01 as
    // the earliest date.
    expect(pick && [dayText(pick.options.firstDate), dayText(pick.openedOn)]).toEqual(['1860-01-01', dayText(new Date(Date.now() - 86_400_000))]);
    // The form changes in a promise callback after the answer, so act has to be async for the new
    // date to be drawn.
    await act(async () => {
      answerDatePickWithText('1988-02-29');
    });
    expect(screen.getByText('1988-02-29')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-submit'));
    await screen.findByText('Your profile has been updated.');
    // The read and the update share one command: entry 0 is the read made on opening and entry 1
    // is this submit.
    const update = new Map(server.requests(PROFILE_COMMAND)[1].fields);
    expect([update.get('sur_name'), update.get('gender'), update.get('date_of_birth')]).toEqual(['LimTan', 'Female', '1988-02-29']);
    expect(CommonUtils.consumerName).toBe('Alex LimTan');
    // The dialog lies on top of the form, which stays on the stack after a successful update.
    expect(rootRouteContext.routeNames()).toEqual(['ProfileFragment', 'Dialog']);
  });
});
