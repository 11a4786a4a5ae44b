/*
 * Builds the full-screen notice shown while the payment page polls for the order's status.
 */
import { LockKeyhole } from 'lucide-react';
import type { OverlayRoute } from '../core/navigation/navigation';
import { Spinner } from '../widgets/spinner';
import './payment_checking_dialog.css';

/** Covers the payment page while the gateway is asked how the payment went; a tap outside stays. */
export function checkingDialogRoute(): OverlayRoute {
  return {
    kind: 'PaymentCheckingDialog',
    label: 'Checking Payment Status',
    dismissible: false,
    fullScreen: true,
    render: () => <PaymentCheckingDialog />,
  };
}

/**
 * Holds no state and has no button: the payment page's state closes it through its route handle,
 * on a final status or at the 21st tick, about 63 seconds (21 × 3) after polling begins.
 */
function PaymentCheckingDialog() {
  return (
    <div className="payment-checking" role="status">
      <Spinner label="Checking payment status" tone="red" />
      <h2 className="payment-checking__title">Checking Payment Status</h2>
      <p className="payment-checking__line">Please wait while we confirm your payment</p>
      <LockKeyhole aria-hidden className="payment-checking__lock" />
      <p className="payment-checking__warning">Do not press back or close app</p>
    </div>
  );
}
