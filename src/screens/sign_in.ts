import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  asObject,
  decodeJson,
  optionalText,
  requireText,
  textForm,
  textFormIs,
} from '../core/json';
import type { Route } from '../core/navigation/navigation';
import { sendRequest } from '../core/requests';
import type { Snack } from '../core/snack_bar/snack_bar';

/** Where signing in leads. */
export interface SignInViews {
  home(): Route;
}

/**
 * The "login" call, shared by the login screen and the automatic login after sign-up: on
 * success the session is written and the signed-in shell becomes the only screen; otherwise a
 * snack bar says why. `welcome`, when given, is said once the login has ended: on the shell it
 * leads to (a message said before would leave with the screen it was said on), or, when the
 * login fails, just before the reason. Never throws.
 */
export async function signIn(
  services: AppServices,
  views: SignInViews,
  mobile: string,
  password: string,
  welcome?: Snack,
): Promise<void> {
  const { session, navigation, snackBar } = services;
  const fail = (message: string) => {
    if (welcome) snackBar.show(welcome);
    snackBar.show({ title: 'Error', message, style: 'strongError' });
  };
  try {
    const response = await sendRequest(services, endpoints.login, { fields: { mobile, password } });
    const answer = asObject(decodeJson(response.bodyText));
    if (!textFormIs(answer.success, '1')) {
      fail(optionalText(answer, 'msg') ?? 'Login failed');
      return;
    }
    // Every key is checked before the first write, so a malformed answer leaves no half session.
    await session.signIn({
      accessToken: requireText(answer, 'access_token'),
      mobile: requireText(answer, 'mobile'),
      name: requireText(answer, 'name'),
      wallet: textForm(answer.wallet),
      winning: textForm(answer.winning),
      bonus: textForm(answer.bonus),
    });
    navigation.offAll(views.home());
    if (welcome) snackBar.show(welcome);
  } catch (error) {
    fail(errorText(error));
  }
}
