import { describe, expect, it } from 'vitest';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer, noNetwork } from '../../testing/fake_http';
import { makeTestServices, stackKinds } from '../../testing/test_services';
import { _LoginScreenState } from '../login_screen_state';
import { loginViews } from '../routes';

const SUCCESS =
  '{"success":1,"msg":"Login successful","access_token":"tok-123","mobile":"9876543210",' +
  '"name":"Demo Player","wallet":250,"winning":1200.50,"bonus":50.0}';

function loginScreen(answer: Parameters<typeof makeTestServices>[0] = {}) {
  const test = makeTestServices(answer);
  const state = new _LoginScreenState(test.services, loginViews);
  state.start();
  const type = (mobile: string, password: string) => {
    state.mobileController.setText(mobile);
    state.passwordController.setText(password);
  };
  return { ...test, state, type };
}

describe('loginUser', () => {
  it.each([
    ['', 'secret', 'Please enter mobile number and password'],
    ['9876543210', '   ', 'Please enter mobile number and password'],
    ['  ', '', 'Please enter mobile number and password'],
    ['987654321', 'secret', 'Please enter a valid 10-digit mobile number'],
    ['98765432101', 'secret', 'Please enter a valid 10-digit mobile number'],
  ])('refuses mobile %j / password %j before sending', async (mobile, password, message) => {
    const { state, type, http, snackBar } = loginScreen();
    type(mobile, password);
    await state.loginUser();
    expect(http.requests).toHaveLength(0);
    expect(snackBar.shown).toEqual([{ title: 'Error', message, style: 'strongError' }]);
  });

  it('sends the trimmed fields, writes the session in order and clears the stack into the shell', async () => {
    const { state, type, http, preferences, navigation, snackBar } = loginScreen({
      http: () => jsonAnswer(SUCCESS),
    });
    type('  12345 6789 ', ' secret ');
    await state.loginUser();

    expect(http.requests[0]?.url).toBe('https://api.test/kvr/public/api/login');
    expect(http.lastFormFields()).toEqual([
      ['mobile', '12345 6789'],
      ['password', 'secret'],
    ]);
    expect(preferences.writes).toEqual([
      ['access_token', 'tok-123'],
      ['mobile', '9876543210'],
      ['name', 'Demo Player'],
      ['wallet', '250'],
      ['winning', '1200.5'],
      ['bonus', '50.0'],
    ]);
    expect(stackKinds(navigation)).toEqual(['HomeScreen']);
    expect(snackBar.shown).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['{"success":"1","access_token":"t","mobile":"m","name":"n"}', null],
    [
      '{"success":0,"msg":"Invalid mobile number or password"}',
      'Invalid mobile number or password',
    ],
    ['{"msg":"Account blocked"}', 'Account blocked'],
    ['{"success":true}', 'Login failed'],
    ['{"success":1,"access_token":"t","mobile":"m","name":5}', /a number for name/],
    ['{"success":1,"access_token":"t","name":"n"}', "The server's answer has no mobile"],
    ['{"success":0,"msg":["nope"]}', /a list for msg/],
    ['<html>Bad gateway</html>', 'The server sent an answer that is not valid JSON'],
  ])('answer %s shows %s', async (body, message) => {
    const { state, type, snackBar, preferences, navigation } = loginScreen({
      http: () => jsonAnswer(body, 401),
    });
    type('9876543210', 'secret');
    await state.loginUser();
    if (message === null) {
      expect(snackBar.shown).toEqual([]);
      expect(stackKinds(navigation)).toEqual(['HomeScreen']);
      return;
    }
    expect(snackBar.shown).toHaveLength(1);
    expect(snackBar.last?.title).toBe('Error');
    expect(snackBar.last?.message).toMatch(message);
    expect(snackBar.last?.style).toBe('strongError');
    // A refused or malformed answer never leaves a half session behind.
    expect(preferences.writes).toEqual([]);
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });

  it('shows the connection failure and goes idle', async () => {
    const { state, type, snackBar } = loginScreen({ http: noNetwork });
    type('9876543210', 'secret');
    await state.loginUser();
    expect(snackBar.last?.message).toMatch(/Could not reach the server/);
    expect(state.isLoading).toBe(false);
  });

  it('is loading while the request runs', async () => {
    const answer = deferred<ReturnType<typeof jsonAnswer>>();
    const { state, type } = loginScreen({ http: () => answer.promise });
    type('9876543210', 'secret');
    const running = state.loginUser();
    expect(state.isLoading).toBe(true);
    answer.resolve(jsonAnswer('{"success":0}'));
    await running;
    expect(state.isLoading).toBe(false);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      makeState: (services) => {
        const state = new _LoginScreenState(services, loginViews);
        state.start();
        state.mobileController.setText('9876543210');
        state.passwordController.setText('secret');
        return state;
      },
      act: (state) => state.loginUser(),
      isLoading: (state) => state.isLoading,
      wellFormedAnswer: SUCCESS,
    });
  });
});

describe('the login screen state', () => {
  it('flips the password visibility and pushes sign-up only once', () => {
    const { state, navigation } = loginScreen();
    expect(state.obscurePassword).toBe(true);
    state.toggleObscurePassword();
    expect(state.obscurePassword).toBe(false);
    state.openSignup();
    state.openSignup();
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'SignupScreen']);
  });
});
