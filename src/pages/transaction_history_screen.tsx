import { PagePlaceholder } from './page_placeholder';

/** The wallet's transactions. */
export function TransactionScreen() {
  return <PagePlaceholder title="Transaction History" />;
}
