/*
 * Draws the registration form and passes its events to a SignupScreenState, which holds the text
 * controllers and flags and does the sending. The component is an observer, so a change of
 * isLoading or obscurePassword redraws it. Submitting goes through one local function, while the
 * footer and policy links call the state directly.
 */
import { observer } from 'mobx-react-lite';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { _buildField, AuthBackdrop, AuthSubmitButton } from './auth_form';
import './signup_screen.css';
import type { SignInViews } from './sign_in';
import { SignupScreenState } from './signup_screen_state';

export const SignupScreen = observer(function SignupScreen({ views }: { views: SignInViews }) {
  const services = useServices();
  const state = useScreenState(() => new SignupScreenState(services, views));
  const submit = () => {
    // The form's submit event can arrive while a request is running, and signupUser does not look
    // at isLoading itself, so the check here keeps a second registration from being sent.
    if (!state.isLoading) void state.signupUser();
  };
  return (
    <AuthBackdrop onSubmit={submit}>
      <h1 className="auth-heading">SIGN UP</h1>
      {_buildField(state.nameController, 'Full Name', false, { autoComplete: 'name' })}
      {_buildField(state.mobileController, 'Mobile Number', false, {
        autoComplete: 'tel-national',
      })}
      {_buildField(state.passwordController, 'Password', true, {
        autoComplete: 'new-password',
        obscured: state.obscurePassword,
        onToggleObscured: () => state.toggleObscurePassword(),
      })}
      <AuthSubmitButton label="Sign Up" loading={state.isLoading} />
      <p className="auth-footer">
        Already have an account?
        <button type="button" className="auth-link" onClick={() => state.backToLogin()}>
          {' '}
          <span className="auth-link__accent">Login</span>
        </button>
      </p>
      <p className="signup-policy">
        Read how we use your details in our{' '}
        <button
          type="button"
          className="auth-link signup-policy__link"
          onClick={() => void state.openPrivacyPolicy()}
        >
          Privacy Policy
          <span className="visually-hidden"> (opens in your browser)</span>
        </button>
      </p>
    </AuthBackdrop>
  );
});
