import type { AppServices } from '../core/app_services';
import type { Snack } from '../core/snack_bar/snack_bar';
import type { FinalOrderStatus } from './order_status';
import { WalletController } from './wallet_controller';

/** What each way a deposit can end says, for an amount in whole rupees. */
const OUTCOMES: Readonly<Record<FinalOrderStatus, (amount: string) => Omit<Snack, 'style'>>> = {
  COMPLETED: (amount) => ({
    title: 'Payment received',
    message: `₹${amount} has been added to your wallet.`,
  }),
  FAILED: (amount) => ({
    title: 'Payment failed',
    message: `Your payment of ₹${amount} did not go through.`,
  }),
  ERROR: (amount) => ({
    title: 'Payment failed',
    message: `The gateway could not confirm your payment of ₹${amount}.`,
  }),
};

/**
 * Says how a deposit of `amount` whole rupees ended, in one snack bar, wherever the gateway's
 * final word was heard (the payment page, or the check of orders left open). The gateway's
 * answer decides: the app credits nothing. Once money has arrived the wallet is read again, so
 * that the balance the player reads next is the server's.
 */
export function tellDepositOutcome(
  services: Pick<AppServices, 'snackBar' | 'controllers'>,
  status: FinalOrderStatus,
  amount: string,
): void {
  services.snackBar.show({ ...OUTCOMES[status](amount), style: 'plain' });
  if (status === 'COMPLETED') void services.controllers.find(WalletController).fetchWallet();
}
