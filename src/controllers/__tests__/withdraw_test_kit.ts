import type { AppServices } from '../../core/app_services';
import type { HttpRequest } from '../../core/http';
import type { OverlayRoute, Route } from '../../core/navigation/navigation';
import { jsonAnswer, type Responder } from '../../testing/fake_http';
import { makeTestServices, placeholderRoute } from '../../testing/test_services';
import { WalletController } from '../wallet_controller';
import { WithdrawController, type WithdrawViews } from '../withdraw_controller';
import type { WithdrawalFigures } from '../withdrawal_figures';

export const SESSION = { mobile: '9876543210', access_token: 'tok-1', min_withdraw: '1000' };
export const WALLET = '{"total":"1500.50","wallet":"250.00","winning":"1200.50","bonus":"50.00"}';
export const ACCOUNT_ON_FILE =
  '{"is_bank":"1","bankDetails":{"holder":"Ravi Kumar","bank":"HDFC Bank","ac":"50100234567890","ifsc":"hdfc0cagsbk"}}';

/** What the controller opened through its views, for a test to look at and press. */
export class RecordedViews implements WithdrawViews {
  confirmations: Array<{ figures: WithdrawalFigures; cancel: () => void; proceed: () => void }> =
    [];
  successes: Array<{ message: string; ok: () => void }> = [];

  confirmation(
    figures: WithdrawalFigures,
    choices: { cancel: () => void; proceed: () => void },
  ): OverlayRoute {
    this.confirmations.push({ figures, ...choices });
    return placeholderRoute('WithdrawConfirmationDialog');
  }

  success(message: string, ok: () => void): OverlayRoute {
    this.successes.push({ message, ok });
    return placeholderRoute('WithdrawSuccessDialog');
  }

  bankDetails(): OverlayRoute {
    return placeholderRoute('BankDetailsSheet');
  }

  login(): Route {
    return placeholderRoute('LoginScreen');
  }
}

const endpoint = (request: HttpRequest) => request.url.split('/').at(-1) ?? '';

/**
 * A withdraw screen's controller over the wallet screen, as the app makes it: the wallet
 * controller registered first (its "get_wallet" answered with WALLET), then this one through the
 * screen's route. `http` answers everything else.
 */
export function withdrawWith(http: Responder, session: Record<string, string> = SESSION) {
  const test = makeTestServices({
    session,
    initialRoute: placeholderRoute('WalletScreen'),
    http: (request) => (endpoint(request) === 'get_wallet' ? jsonAnswer(WALLET) : http(request)),
  });
  /** The requests other than the wallet's. */
  const sent = () => test.http.requests.filter((request) => endpoint(request) !== 'get_wallet');
  return { ...test, ...openWithdraw(test.services), sent };
}

/** The wallet controller registered, then the withdraw screen pushed and its controller made. */
export function openWithdraw(services: AppServices) {
  const { controllers, navigation } = services;
  const wallet = controllers.put(new WalletController(services));
  const screen = navigation.push(placeholderRoute('WithdrawScreen'));
  if (!screen) throw new Error('The withdraw screen was not pushed');
  const views = new RecordedViews();
  const entryId = navigation.top?.id ?? '';
  const controller = controllers.buildForRoute(entryId, () =>
    controllers.put(new WithdrawController(services, views, screen)),
  );
  return { wallet, screen, views, controller };
}

/** The form fields of a request, in the order they were sent. */
export function formFields(request: HttpRequest | undefined): Array<[string, string]> {
  return [...new URLSearchParams(request?.body ?? '')];
}
