import { LogIn } from 'lucide-react';
import { useServices } from '../core/app_services';
import { type SignOutViews, signOut } from './sign_out';
import '../widgets/dialog_panel.css';
import './session_expired_dialog.css';

/**
 * Says that the server no longer knows the session, and offers the way back in
 * (`sessionExpiredDialogRoute` shows it).
 */
export function SessionExpiredDialog({ views }: { views: SignOutViews }) {
  const services = useServices();
  return (
    <div className="dialog-panel">
      <LogIn aria-hidden className="dialog-panel__icon session-expired__icon" />
      <h2 className="dialog-panel__title">Session Expired</h2>
      <p className="dialog-panel__message">Your session has expired. Please log in again.</p>
      <button
        type="button"
        className="session-expired__button"
        onClick={() => void signOut(services, views)}
      >
        Log in again
      </button>
    </div>
  );
}
