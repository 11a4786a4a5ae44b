import type { OrderEnded } from '../controllers/order_status';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { TitleBar } from '../widgets/title_bar';
import { checkingDialogRoute } from './payment_checking_dialog';
import { _PaymentWebViewState, type PaymentViews } from './payment_webview_state';
import './payment_webview.css';

export const PAYMENT_VIEWS: PaymentViews = { checking: checkingDialogRoute };

/** The gateway's payment page for one order. */
export function PaymentWebView({
  upiUrl,
  orderId,
  amount,
  onEnded,
}: {
  upiUrl: string;
  orderId: string;
  amount: string;
  onEnded: OrderEnded;
}) {
  const services = useServices();
  const state = useScreenState(
    (route) =>
      new _PaymentWebViewState(services, PAYMENT_VIEWS, route, upiUrl, orderId, amount, onEnded),
  );
  return (
    <div className="payment-page">
      <TitleBar title="Complete Payment" tone="brand" onBack={() => state.goBack()} />
      {/* The web view is put in once, when the box is, and taken down with it. */}
      <div className="payment-page__web-view" ref={state.attachWebView} />
    </div>
  );
}
