/** What the platform's back control drives: the app's own navigation. */
export interface BackTarget {
  /** True when going back would close something (a dialog, a sheet or a screen above the root). */
  canGoBack(): boolean;
  back(): void;
  /** Calls `listener` whenever `canGoBack()` may have changed; returns an unsubscribe function. */
  onChange(listener: () => void): () => void;
}

/** The platform's back control: the browser's back button, or Android's back button. */
export interface SystemBack {
  /** Routes the back control to `target` until the returned function is called. */
  connect(target: BackTarget): () => void;
}
