/*
 * Builds the two overlay routes of a withdrawal: the confirmation before it and the
 * acknowledgement after it. Both are plain functions that hold no state. The caller passes in the
 * figures or message along with the callbacks, and the buttons do nothing but call those, so
 * closing the dialog and going on are the caller's work.
 */
import { CircleCheck, Wallet } from 'lucide-react';
import type { WithdrawalFigures } from '../controllers/withdrawal_figures';
import type { OverlayRoute } from '../core/navigation/navigation';
import '../widgets/dialog_panel.css';
import './withdraw_dialogs.css';

/** The last look before a withdrawal: the amount, its 2% charge and the payout; a tap outside cancels. */
export function withdrawConfirmationRoute(
  figures: WithdrawalFigures,
  choices: { cancel: () => void; proceed: () => void },
): OverlayRoute {
  return {
    kind: 'WithdrawConfirmationDialog',
    label: 'Confirm Withdrawal',
    // Nothing is calculated here: the three figures are printed as given. With an amount of 500, a
    // charge of 10 and a total of 490, the rows read ₹500, ₹10 and a bold ₹490.
    render: () => (
      <div className="dialog-panel">
        <Wallet aria-hidden className="dialog-panel__icon withdraw-dialog__icon" />
        <h2 className="dialog-panel__title">Confirm Withdrawal</h2>
        <div className="withdraw-dialog__rows">
          {_buildConfirmRow('Amount', `₹${figures.amount}`)}
          {_buildConfirmRow('Charges (2%)', `₹${figures.charge}`)}
          <hr className="withdraw-dialog__divider" />
          {_buildConfirmRow('Total Amount', `₹${figures.total}`, { isBold: true })}
        </div>
        <div className="withdraw-dialog__buttons">
          <button
            type="button"
            className="withdraw-dialog__button withdraw-dialog__button--outlined"
            onClick={choices.cancel}
          >
            Cancel
          </button>
          <button type="button" className="withdraw-dialog__button" onClick={choices.proceed}>
            Proceed
          </button>
        </div>
      </div>
    ),
  };
}

/** An accepted withdrawal: its message and "OK", the only way out (a tap outside stays). */
export function withdrawSuccessRoute(message: string, ok: () => void): OverlayRoute {
  // dismissible is switched off here and left unset in the confirmation, so this dialog has to be
  // answered through its button and the ok callback is not bypassed by a tap outside.
  return {
    kind: 'WithdrawSuccessDialog',
    label: 'Withdrawal Requested',
    dismissible: false,
    render: () => (
      <div className="dialog-panel">
        <CircleCheck aria-hidden className="dialog-panel__icon withdraw-dialog__icon" />
        <h2 className="dialog-panel__title">Withdrawal Requested</h2>
        <p className="dialog-panel__message">{message}</p>
        <button type="button" className="withdraw-dialog__button" onClick={ok}>
          OK
        </button>
      </div>
    ),
  };
}

/** One row of the confirmation: the label at the left, the figure at the right edge. */
function _buildConfirmRow(label: string, value: string, { isBold = false } = {}) {
  // The options default to an empty object, so the first two rows can leave them out and get the
  // plain class. The bold variant keeps the base class and adds to it.
  const className = isBold
    ? 'withdraw-dialog__row withdraw-dialog__row--bold'
    : 'withdraw-dialog__row';
  return (
    <div className={className}>
      <span className="withdraw-dialog__label">{label}</span>
      <span className="withdraw-dialog__value">{value}</span>
    </div>
  );
}
