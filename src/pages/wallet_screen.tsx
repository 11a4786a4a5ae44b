import { PagePlaceholder } from './page_placeholder';

/** The wallet's balances and the ways to add and withdraw money. */
export function WalletScreen() {
  return <PagePlaceholder title="Wallet" />;
}
