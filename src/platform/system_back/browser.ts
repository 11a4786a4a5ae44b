import type { BackTarget, SystemBack } from './system_back';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const GUARD_STATE = { kvrBackGuard: true };

/**
 * The browser's back button drives the app's navigation. While the app has something to close,
 * one extra history entry (a guard) sits on top of the page's own; pressing back pops the guard,
 * which the app turns into its own `back()`. When nothing is left to close the guard is taken
 * away again, so the next press leaves the page as the user expects.
 */
export class BrowserHistoryBack implements SystemBack {
  constructor(private readonly win: HistoryWindow = window) {}

  connect(target: BackTarget): () => void {
    const { history } = this.win;
    let guarded = false;
    let ownPops = 0;

    const sync = () => {
      const wanted = target.canGoBack();
      if (wanted && !guarded) {
        history.pushState(GUARD_STATE, '');
        guarded = true;
      } else if (!wanted && guarded) {
        guarded = false;
        ownPops++;
        history.back();
      }
    };

    const onPopState = () => {
      if (ownPops > 0) {
        ownPops--;
        return;
      }
      // The browser has just removed the guard: that press was meant for the app.
      guarded = false;
      target.back();
      sync();
    };

    this.win.addEventListener('popstate', onPopState);
    const stopWatching = target.onChange(sync);
    sync();
    return () => {
      stopWatching();
      this.win.removeEventListener('popstate', onPopState);
    };
  }
}
