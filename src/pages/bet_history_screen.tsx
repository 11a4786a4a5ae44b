import { PagePlaceholder } from './page_placeholder';

/** The user's bets. */
export function BetHistoryScreen() {
  return <PagePlaceholder title="Bet History" />;
}
