/*
 * Draws the sheet on which a player types or picks a stake and confirms a bet on one option. The
 * sheet keeps no data of its own: the typed text lives in the slip's amount controller and the
 * waiting flag in the screen state, both handed in through the route. A chip goes to the state's
 * `fillAmount` and a submit to its `confirmBet`. The amount is not checked here, and nothing here
 * closes the sheet.
 */
import { TrendingUp } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { OverlayRoute } from '../core/navigation/navigation';
import { Spinner } from '../widgets/spinner';
import { TextInput } from '../widgets/text_input';
import type { BetSlip, QuestionScreenState } from './question_screen_state';
import './bet_sheet.css';

/** The amounts a player can pick with one tap, in rupees. */
const QUICK_AMOUNTS = ['100', '200', '500', '1000'];

/**
 * The chips call `fillAmount` without naming a slip, so `slip` has to be the one whose field this
 * `state` fills; with another, a tap on ₹200 would not show in the input.
 */
export function betSheetRoute(state: QuestionScreenState, slip: BetSlip): OverlayRoute {
  return {
    kind: 'BetSheet',
    label: 'Place bet',
    render: () => <BetSheet state={state} slip={slip} />,
  };
}

/**
 * The bottom sheet where a player stakes an amount on the option picked. Its button waits while
 * any bet of the screen is out, so one confirm sends one bet.
 */
const BetSheet = observer(function BetSheet({
  state,
  slip,
}: {
  state: QuestionScreenState;
  slip: BetSlip;
}) {
  // A generated id ties the visible label to the input, so a tap on the label focuses the field.
  const fieldId = useId();
  const confirm = () => {
    // Closes the on-screen keyboard before the answer's snack bar shows.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void state.confirmBet(slip);
  };
  return (
    <form
      className="bet-sheet"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // The button is disabled only once the sheet has redrawn; this check reads the flag at the
        // moment of the submit.
        if (!state.isPlacing) confirm();
      }}
    >
      <span className="bet-sheet__handle" aria-hidden />
      <span className="bet-sheet__tag">PLACE BET</span>
      <h2 className="bet-sheet__question">{slip.questionText}</h2>
      <div className="bet-sheet__option">
        <span className="bet-sheet__option-text">
          <span className="bet-sheet__option-title">{slip.title}</span>
          <span className="bet-sheet__odds">Odds: {slip.oddsText}x</span>
        </span>
        <TrendingUp aria-hidden className="bet-sheet__trend" />
      </div>
      <label className="bet-sheet__label" htmlFor={fieldId}>
        Enter amount
      </label>
      <div className="bet-sheet__field">
        <span className="bet-sheet__prefix" aria-hidden>
          ₹{' '}
        </span>
        <TextInput
          id={fieldId}
          controller={slip.amount}
          className="bet-sheet__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="Enter betting amount"
          aria-label="Enter amount"
        />
      </div>
      <div className="bet-sheet__quick">
        {QUICK_AMOUNTS.map((amount) => (
          <button
            key={amount}
            type="button"
            className="touch-square bet-sheet__chip"
            onClick={() => state.fillAmount(amount)}
          >
            ₹{amount}
          </button>
        ))}
      </div>
      <button
        type="submit"
        className="bet-sheet__confirm"
        disabled={state.isPlacing}
        aria-label={state.isPlacing ? 'Placing bet' : undefined}
        aria-busy={state.isPlacing}
      >
        {state.isPlacing ? (
          <Spinner label="Placing bet" size="small" tone="white" />
        ) : (
          'Confirm Bet'
        )}
      </button>
    </form>
  );
});
