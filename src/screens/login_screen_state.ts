/*
 * Holds what the login form shows and runs a sign-in from it. `loginUser` trims and checks the two
 * texts, shows the first problem in a snack bar, and otherwise hands them to `signIn` with the
 * loading flag raised around the call. The flag is written through the lifecycle, because the
 * screen may be gone by the time the sign-in ends.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '../core/app_services';
import type { Route } from '../core/navigation/navigation';
import { Lifecycle } from '../core/screen_state';
import { TextFieldController } from '../core/text_field_controller';
import { type SignInViews, signIn } from './sign_in';

export const MOBILE_NUMBER_LENGTH = 10;

/** The screens the login screen leads to. */
export interface LoginViews extends SignInViews {
  signup(): Route;
}

export class _LoginScreenState {
  readonly mobileController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isLoading = false;
  obscurePassword = true;

  private readonly lifecycle = new Lifecycle();

  constructor(
    private readonly services: AppServices,
    private readonly views: LoginViews,
  ) {
    makeObservable(this, {
      isLoading: observable,
      obscurePassword: observable,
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

  async loginUser(): Promise<void> {
    // Both texts are trimmed before the checks: ' 9876543210 ' counts as 10 characters and passes,
    // while a password of spaces alone counts as empty.
    const mobile = this.mobileController.text.trim();
    const password = this.passwordController.text.trim();
    if (mobile === '' || password === '') {
      this.showError('Please enter mobile number and password');
      return;
    }
    // Only the length is checked; the server decides about the characters.
    if (mobile.length !== MOBILE_NUMBER_LENGTH) {
      this.showError('Please enter a valid 10-digit mobile number');
      return;
    }
    this.lifecycle.apply(() => (this.isLoading = true));
    // The views go along because `signIn`, not this class, deals with what follows the answer.
    await signIn(this.services, this.views, mobile, password);
    this.lifecycle.apply(() => (this.isLoading = false));
  }

  openSignup(): void {
    this.services.navigation.push(this.views.signup());
  }

  private showError(message: string): void {
    this.services.snackBar.show({ title: 'Error', message, style: 'strongError' });
  }
}
