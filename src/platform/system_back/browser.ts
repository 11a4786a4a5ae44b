import type { BackTarget, SystemBack } from './system_back';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const GUARD_STATE = { kvrBackGuard: true };

/** Whether a history entry's state marks it as a guard (from this page load or an earlier one). */
function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kvrBackGuard' in state;
}

/**
 * The browser's back button drives the app's navigation. While the app has something to close,
 * one extra history entry (a guard) sits on top of the page's own; pressing back leaves the guard,
 * which the app turns into its own `back()`. When nothing is left to close the guard is taken
 * away again, so the next press leaves the page as the user expects.
 *
 * Nothing here counts steps: every decision reads where the history is now (`history.state`), so
 * the browser's Forward button, a reload on the guard and a push that races a pending traversal
 * all end on the right entry.
 */
export class BrowserHistoryBack implements SystemBack {
  constructor(private readonly win: HistoryWindow = window) {}

  connect(target: BackTarget): () => void {
    const { history } = this.win;
    // `history.back()` runs later, and a browser may fix where it lands when it is called (the entry
    // below the guard, even if a push has come since). Until its popstate arrives, nothing else
    // moves the history; the next sync decides from where it ended.
    let leavingGuard = false;

    const sync = () => {
      if (leavingGuard) return;
      const wanted = target.canGoBack();
      const onGuard = isGuard(history.state);
      if (wanted && !onGuard) {
        history.pushState(GUARD_STATE, '');
      } else if (!wanted && onGuard) {
        leavingGuard = true;
        history.back();
      }
    };

    const onPopState = () => {
      const ownTraversal = leavingGuard;
      leavingGuard = false;
      // Arriving below the guard while the app has something open is a press of Back meant for the
      // app. Arriving on a guard (the Forward button) is not: the sync below settles it.
      if (!ownTraversal && !isGuard(history.state) && target.canGoBack()) target.back();
      sync();
    };

    this.win.addEventListener('popstate', onPopState);
    const stopWatching = target.onChange(sync);
    // A page reloaded on the guard starts on it while the app starts at its root: this leaves it.
    sync();
    return () => {
      stopWatching();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
