/*
 * Drives the sign-up state without rendering it: text goes into its controllers, `signupUser` is
 * called, and the tests look at the requests sent, the messages shown and the screen they were
 * shown on. A valid form sends a registration and, when that succeeds, a login with the same
 * credentials. `signupUser` resolves before that login has ended, so tests that look at the final
 * outcome let a timer turn pass first. The fake server tells the two calls apart by the last
 * segment of the URL.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../core/http';
import { expectSurvivesArbitraryAnswers } from '../../testing/arbitrary_answers';
import { deferred, jsonAnswer } from '../../testing/fake_http';
import { makeTestServices, stackKinds } from '../../testing/test_services';
import { signInViews } from '../routes';
import { SignupScreenState } from '../signup_screen_state';

const LOGIN_SUCCESS =
  '{"success":1,"access_token":"tok","mobile":"9876543210","name":"Asha","wallet":0,"winning":0,"bonus":0}';

/**
 * Builds and starts a fresh state, so no text or request carries over between tests. `type`
 * replaces the text of the three fields at once; the optional handler answers the requests and may
 * return a promise to hold one open.
 */
function signupScreen(
  http?: (
    request: HttpRequest,
  ) => ReturnType<typeof jsonAnswer> | Promise<ReturnType<typeof jsonAnswer>>,
) {
  const test = makeTestServices({ http });
  const state = new SignupScreenState(test.services, signInViews);
  state.start();
  const type = (name: string, mobile: string, password: string) => {
    state.nameController.setText(name);
    state.mobileController.setText(mobile);
    state.passwordController.setText(password);
  };
  return { ...test, state, type };
}

/**
 * Gives the last path segment, so a URL ending in `/register` yields `register`.
 */
const endpoint = (request: HttpRequest) => request.url.split('/').at(-1);

describe('signupUser', () => {
  // The order of the checks shows in the rows: two spaces count as an empty password, and an empty
  // name is reported ahead of a five-digit number. The length message appears once the three
  // fields are filled, here with nine digits.
  it.each([
    ['Asha', '', '', 'All fields are required'],
    ['Asha', '9876543210', '  ', 'All fields are required'],
    ['', '98765', 'secret', 'All fields are required'],
    ['Asha', '987654321', 'secret', 'Enter valid 10-digit mobile'],
  ])('refuses %j / %j / %j before sending', async (name, mobile, password, message) => {
    const { state, type, http, snackBar } = signupScreen();
    type(name, mobile, password);
    await state.signupUser();
    expect(http.requests).toHaveLength(0);
    expect(snackBar.shown).toEqual([{ title: 'Error', message, style: 'strongError' }]);
  });

  it('registers, logs in with the same number and password, and says so on the shell', async () => {
    const { state, type, http, snackBar, navigation, preferences } = signupScreen((request) =>
      endpoint(request) === 'register'
        ? jsonAnswer('{"success":1,"msg":"Registration successful"}')
        : jsonAnswer(LOGIN_SUCCESS),
    );
    // The padding is there to be trimmed: the bodies below hold `Asha Rao`, with its inner space
    // kept, and the number and password without their outer spaces.
    type(' Asha Rao ', ' 9876543210 ', ' secret1 ');
    await state.signupUser();
    await Promise.resolve();
    // A timer callback runs after the promise callbacks already queued, which gives the login and
    // the change of screen time to finish.
    await new Promise((resolve) => setTimeout(resolve));

    expect(http.requests.map(endpoint)).toEqual(['register', 'login']);
    // Spreading the parsed body gives ordered name and value pairs, so an extra field or a changed
    // order fails too. A request without a body would give an empty list.
    expect([...new URLSearchParams(http.requests[0]?.body)]).toEqual([
      ['name', 'Asha Rao'],
      ['mobile', '9876543210'],
      ['password', 'secret1'],
    ]);
    expect([...new URLSearchParams(http.requests[1]?.body)]).toEqual([
      ['mobile', '9876543210'],
      ['password', 'secret1'],
    ]);
    expect(snackBar.shown).toEqual([
      { title: 'Success', message: 'Registration successful', style: 'strongSuccess' },
    ]);
    // Said once the shell is the only screen: a message on the sign-up screen would go with it.
    expect(snackBar.shownOn).toEqual(['HomeScreen']);
    expect(preferences.snapshot()).toMatchObject({ access_token: 'tok', name: 'Asha' });
    expect(stackKinds(navigation)).toEqual(['HomeScreen']);
  });

  it('drops the spinner while the automatic login runs, but registers only once', async () => {
    // Holding the login answer back freezes the state between the two calls, where the spinner is
    // gone but the sign-up is not over.
    const login = deferred<ReturnType<typeof jsonAnswer>>();
    const { state, type, http, snackBar } = signupScreen((request) =>
      endpoint(request) === 'register' ? jsonAnswer('{"success":"1"}') : login.promise,
    );
    type('Asha', '9876543210', 'secret1');
    await state.signupUser();
    expect(state.isLoading).toBe(false);
    // This call has to return without sending: the pending login still blocks a new registration
    // although `isLoading` is already false.
    await state.signupUser();
    expect(http.requests.map(endpoint)).toEqual(['register', 'login']);

    // A failed automatic login says the account exists, then why the login failed, and frees
    // the button for another try.
    login.resolve(jsonAnswer('{"success":0,"msg":"Wrong password"}'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(snackBar.shown.map(({ message }) => message)).toEqual([
      'Signup successful',
      'Wrong password',
    ]);
    // A failed login leaves the stack alone, so both messages appear on the root screen instead of
    // the shell.
    expect(snackBar.shownOn).toEqual(['TestRoot', 'TestRoot']);
    await state.signupUser();
    // The login promise is already resolved, so the second try gets the same refusal; what counts
    // is that both requests went out again.
    expect(http.requests.map(endpoint)).toEqual(['register', 'login', 'register', 'login']);
  });

  // The registration is answered with status 409 in each row, so the outcome rests on the body
  // alone: `success` of 1 still counts as success. A missing `msg` falls back to a fixed text,
  // while a `msg` of the wrong type turns even a successful answer into an error.
  it.each([
    [
      '{"success":0,"msg":"Mobile number already registered"}',
      'Error',
      'Mobile number already registered',
    ],
    ['{"success":0}', 'Error', 'Signup failed'],
    ['{"success":1}', 'Success', 'Signup successful'],
    ['{"success":1,"msg":42}', 'Error', /a number for msg/],
    ['not json', 'Error', 'The server sent an answer that is not valid JSON'],
  ])('answer %s shows %s / %s', async (body, title, message) => {
    const { state, type, snackBar } = signupScreen((request) =>
      endpoint(request) === 'register' ? jsonAnswer(body, 409) : jsonAnswer('{"success":0}'),
    );
    type('Asha', '9876543210', 'secret1');
    await state.signupUser();
    // A registration's own message comes once the automatic login has ended.
    await new Promise((resolve) => setTimeout(resolve));
    // The first message is the one under test; after a successful registration the refused login
    // adds a second.
    expect(snackBar.shown[0]?.title).toBe(title);
    expect(snackBar.shown[0]?.message).toMatch(message);
  });

  it('survives any answer', async () => {
    await expectSurvivesArbitraryAnswers({
      // The fields hold valid values so that the checks before sending pass and the arbitrary
      // answers really reach the state.
      makeState: (services) => {
        const state = new SignupScreenState(services, signInViews);
        state.start();
        state.nameController.setText('Asha');
        state.mobileController.setText('9876543210');
        state.passwordController.setText('secret1');
        return state;
      },
      act: (state) => state.signupUser(),
      isLoading: (state) => state.isLoading,
      wellFormedAnswer: '{"success":1,"msg":"Registration successful"}',
    });
  });
});
