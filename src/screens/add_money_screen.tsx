/*
 * Lays out the deposit form and leaves its behaviour to _AddMoneyScreenState. The amount field and
 * the quick-amount chips work on the same state, so tapping a chip changes the field and the
 * field's text decides which chip looks selected. Submitting the form calls addMoney, and the
 * button takes its label and busy look from the state. Being an observer, the component renders
 * again when the observable values it read change.
 */
import { CircleCheck, Info, Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { AmountField } from '../widgets/amount_field';
import { BottomBar, MoneyButton } from '../widgets/money_button';
import { TitleBar } from '../widgets/title_bar';
import { _AddMoneyScreenState, type AddMoneyViews, QUICK_AMOUNTS } from './add_money_screen_state';
import './add_money_screen.css';

/** Where a deposit starts: an amount, then the gateway's payment page. */
export const AddMoneyScreen = observer(function AddMoneyScreen({
  views,
}: {
  views: AddMoneyViews;
}) {
  const services = useServices();
  // The state is built from a callback because it needs the route that useScreenState passes in.
  const state = useScreenState((route) => new _AddMoneyScreenState(services, views, route));
  // Links the label to the input with an id that stays the same across renders and differs between
  // instances.
  const fieldId = useId();
  return (
    <div className="add-money">
      <TitleBar title="Add Cash" tone="brand" onBack={() => state.goBack()} />
      <div className="add-money__banner">
        <div className="add-money__banner-box">
          <p className="add-money__banner-line">Add money to your wallet</p>
          <p className="add-money__banner-title">Fast &amp; Secure UPI Payment</p>
        </div>
      </div>
      <form
        className="add-money__form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state. The promise is deliberately not awaited, since an event handler has
          // nothing to do with its result.
          event.preventDefault();
          void state.addMoney();
        }}
      >
        <div className="add-money__scroll">
          <label className="add-money__label" htmlFor={fieldId}>
            Enter Amount
          </label>
          <AmountField
            id={fieldId}
            controller={state.amountController}
            placeholder="Enter amount"
          />
          <p className="add-money__label">Quick Add</p>
          <div className="add-money__chips">
            {QUICK_AMOUNTS.map((amount) => amountChip(state, amount))}
          </div>
          <p className="add-money__label">Payment Method</p>
          <div className="add-money__method">
            <span className="add-money__method-icon" aria-hidden>
              <Wallet />
            </span>
            <span className="add-money__method-text">
              <span className="add-money__method-title">UPI Apps</span>
              <span className="add-money__method-line">
                Pay using PhonePe, GPay, Paytm, BHIM etc.
              </span>
            </span>
            <CircleCheck aria-label="Selected" className="add-money__method-check" />
          </div>
          <p className="add-money__note">
            <Info aria-hidden className="add-money__note-icon" />
            <span>After tapping Add Cash, your UPI app will open automatically.</span>
          </p>
        </div>
        <BottomBar>
          <MoneyButton type="submit" busy={state.isLoading} busyLabel="Creating payment">
            {state.buttonLabel}
          </MoneyButton>
        </BottomBar>
      </form>
    </div>
  );
});

/** One quick amount; selected (brand red) when the field holds exactly its text. */
function amountChip(state: _AddMoneyScreenState, amount: number) {
  // amountChip is called as a plain function during AddMoneyScreen's render, so this read is
  // tracked by that observer. Turned into a component of its own, it would have to be an observer
  // too, or the highlight could go stale. The button below needs its explicit type, because a
  // button in a form submits by default and a chip tap would then start the payment.
  const selected = state.isSelected(amount);
  return (
    <button
      key={amount}
      type="button"
      className="touch-square add-money__chip"
      aria-pressed={selected}
      onClick={() => state.setQuickAmount(amount)}
    >
      ₹{amount}
    </button>
  );
}
