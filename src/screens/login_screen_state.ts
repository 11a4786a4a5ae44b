import { makeAutoObservable, runInAction } from 'mobx';
import type { AppServices } from '../core/app_services';
import { TextFieldController } from '../core/text_field_controller';
import { signupScreenRoute } from './routes';
import { signIn } from './sign_in';

export const MOBILE_NUMBER_LENGTH = 10;

export class _LoginScreenState {
  readonly mobileController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isLoading = false;
  obscurePassword = true;

  constructor(private readonly services: AppServices) {
    makeAutoObservable<this, 'services'>(this, {
      services: false,
      mobileController: false,
      passwordController: false,
    });
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  async loginUser(): Promise<void> {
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
    this.isLoading = true;
    await signIn(this.services, mobile, password);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  openSignup(): void {
    this.services.navigation.push(signupScreenRoute());
  }

  private showError(message: string): void {
    this.services.snackBar.show({ title: 'Error', message, style: 'strongError' });
  }
}
