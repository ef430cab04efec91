import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { androidInputTypes, hidesTypedText } from '../../test-support/androidInputTypes';
import type { RootStackParamList, RouteName } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';

// The phone's keyboard rules, not the browser's.
jest.mock('../ground/passwordKeyboard', () => jest.requireActual('../ground/passwordKeyboard.android'));

useFakeServer({ demo: true });

const SIGNUP: RootStackParamList['SignupScreen'] = { mobile: '91234568', notice: '', loadingId: 'loading' };

// Every screen of the app that asks for a password, with how many password fields it has.
describe.each<[RouteName, object | undefined, string, number]>([
  ['LoginFragment', undefined, 'login-screen', 1],
  ['SignupScreen', SIGNUP, 'signup-screen', 1],
  ['ChangePassword', undefined, 'change-password', 3],
])('the password fields of %s', (route, params, screenId, count) => {
  it('hide what is typed on the phone, whatever keyboard they ask for', async () => {
    render(<RootStackForTests initial={route} params={params as never} />);
    await screen.findByTestId(screenId);
    const secure = screen.UNSAFE_getAllByType(TextInput).filter((field) => field.props.secureTextEntry);
    expect(secure).toHaveLength(count);
    for (const field of secure) {
      expect({ field: field.props.testID, hidden: androidInputTypes(field.props).map(hidesTypedText) }).toEqual({
        field: field.props.testID,
        hidden: [true, true],
      });
    }
  });
});
