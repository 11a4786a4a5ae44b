/*
 * Draws the login form and passes its events on to the state, which holds both text fields, the
 * loading flag and the password's visibility. A submit, by the button or by the Enter key, runs
 * through one handler to `loginUser`, which checks the input and signs in.
 */
import { observer } from 'mobx-react-lite';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { _buildField, AuthBackdrop, AuthSubmitButton } from './auth_form';
import { _LoginScreenState, type LoginViews } from './login_screen_state';

export const LoginScreen = observer(function LoginScreen({ views }: { views: LoginViews }) {
  const services = useServices();
  const state = useScreenState(() => new _LoginScreenState(services, views));
  const submit = () => {
    // `loginUser` has no such check of its own, so a second submit while one is running would send
    // a second sign-in.
    if (!state.isLoading) void state.loginUser();
  };
  return (
    <AuthBackdrop onSubmit={submit}>
      <h1 className="auth-heading">LOGIN</h1>
      <p className="auth-subtitle">Enter Your Details to Login</p>
      {_buildField(state.mobileController, 'Mobile Number', false, {
        phoneKeyboard: true,
        autoComplete: 'tel-national',
      })}
      {_buildField(state.passwordController, 'Password', true, {
        autoComplete: 'current-password',
        obscured: state.obscurePassword,
        onToggleObscured: () => state.toggleObscurePassword(),
      })}
      <AuthSubmitButton label="Login" loading={state.isLoading} />
      <p className="auth-footer">
        <button type="button" className="auth-link" onClick={() => state.openSignup()}>
          New User? <span className="auth-link__accent">Sign Up</span>
        </button>
      </p>
    </AuthBackdrop>
  );
});
