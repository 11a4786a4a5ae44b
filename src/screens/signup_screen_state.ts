import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import { asObject, decodeJson, optionalText, textFormIs } from '../core/json';
import { openOutsidePage } from '../core/outside_page';
import { sendRequest } from '../core/requests';
import { Lifecycle } from '../core/screen_state';
import type { Snack } from '../core/snack_bar/snack_bar';
import { TextFieldController } from '../core/text_field_controller';
import { MOBILE_NUMBER_LENGTH } from './login_screen_state';
import { type SignInViews, signIn } from './sign_in';

export class SignupScreenState {
  readonly nameController = new TextFieldController();
  readonly mobileController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  obscurePassword = true;
  isLoading = false;
  /**
   * The automatic login after a registration is running. The button shows "Sign Up" again
   * meanwhile, but a tap must not register the same account a second time.
   */
  private autoLoginRunning = false;
  private readonly lifecycle = new Lifecycle();

  constructor(
    private readonly services: AppServices,
    private readonly views: SignInViews,
  ) {
    // Just the two flags the form draws are observable. autoLoginRunning is a plain field, so
    // changing it redraws nothing.
    makeObservable(this, {
      obscurePassword: observable,
      isLoading: observable,
      toggleObscurePassword: action,
    });
  }

  start(): void {
    this.lifecycle.start();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  async signupUser(): Promise<void> {
    if (this.autoLoginRunning) return;
    const name = this.nameController.text.trim();
    const mobile = this.mobileController.text.trim();
    const password = this.passwordController.text.trim();
    if (name === '' || mobile === '' || password === '') {
      this.showError('All fields are required');
      return;
    }
    if (mobile.length !== MOBILE_NUMBER_LENGTH) {
      this.showError('Enter valid 10-digit mobile');
      return;
    }
    this.lifecycle.apply(() => (this.isLoading = true));
    try {
      const response = await sendRequest(this.services, endpoints.register, {
        fields: { name, mobile, password },
      });
      const answer = asObject(decodeJson(response.bodyText));
      if (textFormIs(answer.success, '1')) {
        const message = optionalText(answer, 'msg') ?? 'Signup successful';
        // The account exists now: the spinner goes while the login runs on, and the login says
        // so where it lands.
        void this.runAutoLogin({ title: 'Success', message, style: 'strongSuccess' });
      } else {
        this.showError(optionalText(answer, 'msg') ?? 'Signup failed');
      }
    } catch (error) {
      this.showError(errorText(error));
    } finally {
      this.lifecycle.apply(() => (this.isLoading = false));
    }
  }

  private async runAutoLogin(registered: Snack): Promise<void> {
    this.autoLoginRunning = true;
    try {
      await this.loginUser(registered);
    } finally {
      this.autoLoginRunning = false;
    }
  }

  /**
   * The automatic login after a registration, with the fields as they are now; `registered`,
   * the registration's own message, is said once it ends. Never throws.
   */
  loginUser(registered?: Snack): Promise<void> {
    return signIn(
      this.services,
      this.views,
      this.mobileController.text.trim(),
      this.passwordController.text.trim(),
      registered,
    );
  }

  /** The note under the form: the operator's privacy policy, in the browser. */
  openPrivacyPolicy(): Promise<void> {
    return openOutsidePage(this.services, this.services.settings.privacyPolicyUrl);
  }

  backToLogin(): void {
    this.services.navigation.back();
  }

  private showError(message: string): void {
    this.services.snackBar.show({ title: 'Error', message, style: 'strongError' });
  }
}
