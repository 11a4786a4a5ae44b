import { PagePlaceholder } from './page_placeholder';

/** The user's bets: a page of the shell, or pushed from the drawer with a back button. */
export function BetHistoryScreen(_props: { pushed?: boolean }) {
  return <PagePlaceholder title="Bet History" />;
}
