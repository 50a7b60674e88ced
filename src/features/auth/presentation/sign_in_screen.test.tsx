import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppScope, AppState } from '../../../../test/app_frame';
import { Emitter } from '../../../core/emitter';
import { ApiException } from '../../../core/network/api_exception';
import { SecureLocalNotes, SecureTokenStore } from '../../../core/storage/secure_storage';
import { buildTheme } from '../../../core/theme/build_theme';
import { HttpHalvertonApi } from '../../../data/http_halverton_api';
import type { PushService } from '../../notices/data/push_service';
import { PhoneDocumentScanner } from '../../profile/data/document_scanner';
import type { SocialAuth } from '../data/social_auth';
import { SignInProviders, TeamChoice, type SignInResult } from '../domain/sign_in';
import { StaffUser } from '../domain/staff_user';
import { deferred } from '../../../../test/deferred';
import { staffUserJson } from '../../../../test/fixtures';
import { SignInScreen } from './sign_in_screen';

const owner = StaffUser.fromJson(staffUserJson());

const result = (over: Partial<SignInResult> = {}): SignInResult => ({
  token: 'first',
  user: null,
  staff: [],
  students: null,
  ...over,
});
const team = (id: number, hostel: string | null = 'Everest Boys Hostel') =>
  new TeamChoice(id, `Member ${id}`, hostel, 'Warden');
const teamResult = result({ token: 'team', user: owner });

class FakeSocial implements SocialAuth {
  answer: () => Promise<string | null> = async () => 'google-id';
  clientIds: string[] = [];
  google(serverClientId: string) {
    this.clientIds.push(serverClientId);
    return this.answer();
  }
  async signOut() {}
}

/** A session that only records what the screen hands it. */
class RecordingState extends AppState {
  handed: Pick<SignInResult, 'token' | 'user'>[] = [];
  override async signedInAs(r: Pick<SignInResult, 'token' | 'user'>) {
    this.handed.push(r);
  }
}

const push: PushService = {
  start: async () => null,
  messages: new Emitter(),
  tokenChanges: new Emitter(),
};

let api: HttpHalvertonApi;
let social: FakeSocial;
let state: RecordingState;

beforeEach(() => {
  api = new HttpHalvertonApi('http://127.0.0.1:9');
  api.signInProviders = jest.fn(async () => SignInProviders.none);
  api.requestCode = jest.fn(async () => 'We sent a code by WhatsApp.');
  api.verify = jest.fn(async () => result());
  api.openTeam = jest.fn(async () => teamResult);
  api.staffLogin = jest.fn(async () => teamResult);
  api.socialSignIn = jest.fn(async () => result());
  social = new FakeSocial();
  state = new RecordingState(
    api,
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    push,
    new SecureLocalNotes(),
    social,
  );
});

async function show() {
  render(
    <AppScope state={state}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={buildTheme()}>
          <SignInScreen />
        </PaperProvider>
      </SafeAreaProvider>
    </AppScope>,
  );
  await act(async () => {});
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function signInWithCode(code = '123456') {
  type('phone', '9800000001');
  await press('continue');
  type('code', code);
  await press('continue');
}

describe('the code form', () => {
  it('sends the code request, shows the note, then signs in with trimmed texts', async () => {
    await show();
    expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(screen.getByText('Your number or email')).toBeOnTheScreen();
    expect(screen.getByText('Send code')).toBeOnTheScreen();
    type('phone', ' 9800000001 ');
    await press('continue');
    expect(api.requestCode).toHaveBeenCalledWith('9800000001', 'whatsapp');
    expect(screen.getByText('Enter your code')).toBeOnTheScreen();
    expect(screen.getByText('We sent a 6-digit code.')).toBeOnTheScreen();
    expect(screen.getByText('We sent a code by WhatsApp.')).toBeOnTheScreen();
    expect(screen.getByTestId('phone')).toBeDisabled();
    expect(screen.queryByTestId('channel')).toBeNull();
    type('code', ' 123456 ');
    await press('continue');
    expect(api.verify).toHaveBeenCalledWith('9800000001', '123456');
    expect(state.handed).toEqual([result()]);
  });

  it.each([
    ['a number, WhatsApp by default', '9800000001', null, 'whatsapp'],
    ['a number with SMS chosen', '9800000001', 'channel-sms', 'sms'],
    ['an e-mail with SMS chosen', 'asha@example.com', 'channel-sms', null],
    ['an e-mail', 'asha@example.com', null, null],
  ])('sends the channel for %s', async (_name, login, choose, channel) => {
    await show();
    if (choose != null) await press(choose);
    type('phone', login);
    await press('continue');
    expect(api.requestCode).toHaveBeenCalledWith(login, channel);
  });

  it('disables every control while a request runs, then shows a refusal and keeps the form', async () => {
    const reply = deferred<string>();
    api.requestCode = jest.fn(() => reply.promise);
    await show();
    type('phone', '9800000001');
    await press('continue');
    for (const id of ['continue', 'use-password', 'channel-whatsapp', 'channel-sms']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    await press('continue');
    expect(api.requestCode).toHaveBeenCalledTimes(1);
    await act(async () => reply.reject(new ApiException('That number is not known.', 422)));
    expect(screen.getByTestId('error')).toHaveTextContent('That number is not known.');
    expect(screen.getByTestId('continue')).toBeEnabled();
    expect(screen.getByTestId('phone')).toHaveDisplayValue('9800000001');
    expect(screen.getByText('Your number or email')).toBeOnTheScreen();
  });

  it('goes back to the first step keeping the code, and hides the note there', async () => {
    await show();
    type('phone', '9800000001');
    await press('continue');
    type('code', '12');
    await act(async () => fireEvent.press(screen.getByText('Use another number')));
    expect(screen.getByTestId('phone')).toBeEnabled();
    expect(screen.queryByText('We sent a code by WhatsApp.')).toBeNull();
    await press('continue');
    expect(screen.getByTestId('code')).toHaveDisplayValue('12');
  });
});

describe('finishing a code sign-in', () => {
  type Outcome = 'residents' | 'open the team' | 'chooser' | 'staff';
  it.each<[string, Partial<SignInResult>, Outcome]>([
    ['no user, no team', {}, 'residents'],
    ['no user, no team, 0 students', { students: 0 }, 'residents'],
    ['no user, one team, 0 students', { staff: [team(12)], students: 0 }, 'open the team'],
    ['no user, one team, no count', { staff: [team(12)] }, 'chooser'],
    ['no user, one team, 2 students', { staff: [team(12)], students: 2 }, 'chooser'],
    ['no user, two teams, 0 students', { staff: [team(12), team(31)], students: 0 }, 'chooser'],
    [
      'a user, one team, 0 students',
      { user: owner, staff: [team(12)], students: 0 },
      'open the team',
    ],
    ['a user, one team, no count', { user: owner, staff: [team(12)] }, 'staff'],
    ['a user, two teams', { user: owner, staff: [team(12), team(31)], students: 3 }, 'staff'],
    ['a user, no team', { user: owner }, 'staff'],
  ])('%s', async (_name, over, outcome) => {
    const first = result(over);
    api.verify = jest.fn(async () => first);
    await show();
    await signInWithCode();
    const seen = {
      openTeam: jest.mocked(api.openTeam).mock.calls,
      handed: state.handed,
      chooser: screen.queryByTestId('open-portal') != null,
    };
    const expected = {
      residents: { openTeam: [], handed: [first], chooser: false },
      staff: { openTeam: [], handed: [first], chooser: false },
      'open the team': { openTeam: [[12]], handed: [teamResult], chooser: false },
      chooser: { openTeam: [], handed: [], chooser: true },
    }[outcome];
    expect(seen).toEqual(expected);
  });
});

describe('the side chooser', () => {
  beforeEach(() => {
    api.verify = jest.fn(async () => result({ staff: [team(12), team(31, null)], students: 1 }));
    api.signInProviders = jest.fn(async () => new SignInProviders(true, 'web-client'));
  });

  it('offers the residents first, then the teams in order, and hides the other ways in', async () => {
    await show();
    expect(screen.getByTestId('google')).toBeOnTheScreen();
    await signInWithCode();
    expect(screen.getByText('Open Halverton as')).toBeOnTheScreen();
    const tiles = screen.getAllByTestId(/^open-(portal|team-\d+)$/).map((t) => t.props.testID);
    expect(tiles).toEqual(['open-portal', 'open-team-12', 'open-team-31']);
    expect(screen.getByText('Everest Boys Hostel')).toBeOnTheScreen();
    expect(within(screen.getByTestId('open-team-31')).getByText('Halverton')).toBeOnTheScreen();
    expect(screen.getByText('Warden · Member 31')).toBeOnTheScreen();
    expect(screen.queryByTestId('google')).toBeNull();
    expect(screen.queryByTestId('use-password')).toBeNull();
  });

  it('opens a team with its user id, all tiles disabled meanwhile', async () => {
    const reply = deferred<SignInResult>();
    api.openTeam = jest.fn(() => reply.promise);
    await show();
    await signInWithCode();
    await press('open-team-31');
    for (const id of ['open-portal', 'open-team-12', 'open-team-31']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    await act(async () => reply.resolve(teamResult));
    expect(api.openTeam).toHaveBeenCalledWith(31);
    expect(state.handed).toEqual([teamResult]);
  });

  it('opens the residents’ side with the pending result itself', async () => {
    await show();
    await signInWithCode();
    await press('open-portal');
    expect(api.openTeam).not.toHaveBeenCalled();
    expect(state.handed).toEqual([result({ staff: [team(12), team(31, null)], students: 1 })]);
  });

  it('shows a refused team under the tiles and stays', async () => {
    api.openTeam = jest.fn(async () => {
      throw new ApiException('That team is closed.', 403);
    });
    await show();
    await signInWithCode();
    await press('open-team-12');
    expect(screen.getByTestId('error')).toHaveTextContent('That team is closed.');
    expect(screen.getByTestId('open-portal')).toBeEnabled();
  });
});

describe('the password form', () => {
  it('signs in with the e-mail trimmed and the password as typed, never choosing', async () => {
    api.staffLogin = jest.fn(async () => result({ token: 'S', staff: [team(12), team(31)] }));
    await show();
    await press('use-password');
    expect(screen.getByText('Email and password')).toBeOnTheScreen();
    expect(screen.getByTestId('email').props).toMatchObject({
      autoComplete: 'email',
      keyboardType: 'email-address',
    });
    expect(screen.getByTestId('password').props).toMatchObject({
      autoComplete: 'password',
      secureTextEntry: true,
    });
    type('email', ' sita@example.com ');
    type('password', ' secret ');
    await press('team-sign-in');
    expect(api.staffLogin).toHaveBeenCalledWith('sita@example.com', ' secret ');
    expect(state.handed).toEqual([result({ token: 'S', staff: [team(12), team(31)] })]);
    expect(screen.queryByTestId('open-portal')).toBeNull();
  });

  it('shows a refusal’s field error, keeps the fields, and signs in from the keyboard', async () => {
    api.staffLogin = jest.fn(async () => {
      throw new ApiException('These credentials do not match our records.', 422, {
        email: 'These credentials do not match our records.',
      });
    });
    await show();
    await press('use-password');
    type('email', 'sita@example.com');
    type('password', 'wrong');
    await act(async () => fireEvent(screen.getByTestId('password'), 'submitEditing'));
    expect(screen.getByTestId('error')).toHaveTextContent(
      'These credentials do not match our records.',
    );
    expect(screen.getByTestId('email')).toHaveDisplayValue('sita@example.com');
    expect(screen.getByTestId('password')).toHaveDisplayValue('wrong');
  });

  it('switching forms keeps the code step, the note and the texts, and clears the error', async () => {
    api.verify = jest.fn(async () => {
      throw new ApiException('That code is wrong.', 422);
    });
    await show();
    await signInWithCode('999999');
    expect(screen.getByTestId('error')).toBeOnTheScreen();
    await press('use-password');
    expect(screen.getByText('Sign in with a code instead')).toBeOnTheScreen();
    expect(screen.queryByTestId('error')).toBeNull();
    expect(screen.getByText('We sent a code by WhatsApp.')).toBeOnTheScreen();
    await press('use-password');
    expect(screen.getByText('Hostel team? Sign in with email and password')).toBeOnTheScreen();
    expect(screen.getByText('Enter your code')).toBeOnTheScreen();
    expect(screen.getByTestId('code')).toHaveDisplayValue('999999');
    expect(screen.getByTestId('phone')).toHaveDisplayValue('9800000001');
  });
});

describe('Google', () => {
  it('is absent until the providers answer with Google on', async () => {
    const answer = deferred<SignInProviders>();
    api.signInProviders = jest.fn(() => answer.promise);
    await show();
    expect(screen.queryByTestId('google')).toBeNull();
    await act(async () => answer.resolve(new SignInProviders(true, null)));
    expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
    expect(api.signInProviders).toHaveBeenCalledTimes(1);
  });

  it('stays absent when the providers offer no Google', async () => {
    await show();
    expect(screen.queryByTestId('google')).toBeNull();
  });

  it('signs in with the ID token and finishes like a code sign-in', async () => {
    api.signInProviders = jest.fn(async () => new SignInProviders(true, 'web-client'));
    api.socialSignIn = jest.fn(async () => result({ staff: [team(12)], students: 0 }));
    await show();
    await press('google');
    expect(social.clientIds).toEqual(['web-client']);
    expect(api.socialSignIn).toHaveBeenCalledWith('google-id');
    expect(api.openTeam).toHaveBeenCalledWith(12);
    expect(state.handed).toEqual([teamResult]);
  });

  it('does nothing when the account picker is closed', async () => {
    api.signInProviders = jest.fn(async () => new SignInProviders(true, null));
    social.answer = async () => null;
    await show();
    await press('google');
    expect(social.clientIds).toEqual(['']);
    expect(api.socialSignIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error')).toBeNull();
    expect(screen.getByTestId('google')).toBeEnabled();
  });

  it('shows its own text when the platform fails', async () => {
    api.signInProviders = jest.fn(async () => new SignInProviders(true, null));
    social.answer = async () => {
      throw new Error('DEVELOPER_ERROR');
    };
    await show();
    await press('google');
    expect(screen.getByTestId('error')).toHaveTextContent(
      'Google sign-in didn’t work on this phone. Use your number instead.',
    );
    expect(api.socialSignIn).not.toHaveBeenCalled();
  });
});
