import { Component, type ErrorInfo, type ReactNode } from 'react';
import { type AppServices, ServicesContext } from '../app_services';
import { retryFailedLoads } from '../lazy_code';
import { RouteIdContext } from '../screen_state';
import type { StackEntry } from './navigation';

interface BoundaryProps {
  children: ReactNode;
  /** What shows instead of the children after a failure; `retry` draws them again. */
  fallback(retry: () => void): ReactNode;
}

/** Catches a failure below it, reports it on the debug console and shows `fallback` instead. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  static override contextType = ServicesContext;
  declare context: AppServices | null;
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.context?.debug.print('Screen error: ', error);
    this.context?.debug.print('Screen error at: ', info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      retryFailedLoads();
      this.setState({ failed: false });
    });
  }
}

/** Keeps a failing screen from blanking the app: it shows a message and a way to try again. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <ScreenError retry={retry} />}>{children}</ErrorBoundary>
  );
}

export function ScreenError({ retry }: { retry: () => void }) {
  return (
    <div className="screen-error" role="alert">
      <h1 className="screen-error__title">Something went wrong</h1>
      <p className="screen-error__message">This screen could not be shown.</p>
      <button type="button" className="screen-error__retry" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

/**
 * What one stack entry draws, inside its route and guarded against failing code. (A screen whose
 * code is late draws its own loading state: see `lazyView`.)
 */
export function RouteContent({ entry }: { entry: StackEntry }) {
  return (
    <RouteIdContext.Provider value={entry.id}>
      <ScreenErrorBoundary>{entry.route.render()}</ScreenErrorBoundary>
    </RouteIdContext.Provider>
  );
}
