import { Component, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { Spinner } from '../../widgets/spinner';
import { type AppServices, ServicesContext } from '../app_services';
import { RouteIdContext } from '../screen_state';
import type { StackEntry } from './navigation';

/** Shown while a screen's code is still arriving. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <Spinner label="Loading" />
    </div>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a failing screen from blanking the app: it shows a message and a way to try again. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  static override contextType = ServicesContext;
  declare context: AppServices | null;
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.context?.debug.print('Screen error: ', error);
    this.context?.debug.print('Screen error at: ', info.componentStack ?? '');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-error" role="alert">
        <h1 className="screen-error__title">Something went wrong</h1>
        <p className="screen-error__message">This screen could not be shown.</p>
        <button
          type="button"
          className="screen-error__retry"
          onClick={() => this.setState({ failed: false })}
        >
          Try again
        </button>
      </div>
    );
  }
}

/** What one stack entry draws, inside its route and guarded against failing or late code. */
export function RouteContent({ entry }: { entry: StackEntry }) {
  return (
    <RouteIdContext.Provider value={entry.id}>
      <ScreenErrorBoundary>
        <Suspense fallback={<PageLoading />}>{entry.route.render()}</Suspense>
      </ScreenErrorBoundary>
    </RouteIdContext.Provider>
  );
}
