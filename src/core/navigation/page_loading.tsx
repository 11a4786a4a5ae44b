import { Spinner } from '../../widgets/spinner';

/** Shown while a screen's code is still arriving. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <Spinner label="Loading" />
    </div>
  );
}
