/*
 * Shows the winnings, an amount field and the bank account, and lets the player submit a
 * withdrawal or enter bank details in a sheet. One WithdrawController holds the state: the screen
 * obtains it and hands it down as a prop, the observer components redraw when what they read from
 * it changes, and taps call its methods. The controller receives the functions that build the
 * overlays, so the sheet is opened through it and works on the same object as the screen beneath.
 */
import { BadgeCheck, CloudOff, Landmark } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import {
  BANK_UNKNOWN_TITLE,
  WithdrawController,
  type WithdrawViews,
} from '../controllers/withdraw_controller';
import { type AppServices, useServices } from '../core/app_services';
import type { OverlayRoute, RouteHandle } from '../core/navigation/navigation';
import { useScreenState } from '../core/screen_state';
import type { TextFieldController } from '../core/text_field_controller';
import { AmountField } from '../widgets/amount_field';
import { BalanceFigure } from '../widgets/balance_figure';
import { BottomBar, MoneyButton } from '../widgets/money_button';
import { Spinner } from '../widgets/spinner';
import { TextInput } from '../widgets/text_input';
import { TitleBar } from '../widgets/title_bar';
import type { SignOutViews } from './sign_out';
import { withdrawConfirmationRoute, withdrawSuccessRoute } from './withdraw_dialogs';
import './withdraw_screen.css';

/** The screen's own overlays; the login screen comes from the route table. */
const OWN_VIEWS: Omit<WithdrawViews, 'login'> = {
  confirmation: withdrawConfirmationRoute,
  success: withdrawSuccessRoute,
  bankDetails: bankDetailsSheetRoute,
};

/**
 * Withdraws winnings to the bank account on file. Everything it shows and does is its
 * controller's, which its route registers on the first build and removes when it closes.
 */
export const WithdrawScreen = observer(function WithdrawScreen({ views }: { views: SignOutViews }) {
  const services = useServices();
  // The two groups of views are merged into the one object the controller expects; on a shared
  // key, the one from the `views` prop would win.
  const controller = useScreenState((route) =>
    withdrawController(services, route, { ...OWN_VIEWS, ...views }),
  );
  return (
    <div className="withdraw">
      <TitleBar title="Withdraw" tone="brand" onBack={() => controller.goBack()} />
      <Body controller={controller} />
      <BottomPanel controller={controller} />
    </div>
  );
});

/** The registered controller, or a new one when none is. */
function withdrawController(
  services: AppServices,
  route: RouteHandle,
  views: WithdrawViews,
): WithdrawController {
  const { controllers } = services;
  // When a controller is found, the `views` and `route` passed in go unused. Looking before `put`
  // keeps a typed amount or a running request from being split between two controllers.
  if (controllers.isRegistered(WithdrawController)) return controllers.find(WithdrawController);
  return controllers.put(new WithdrawController(services, views, route));
}

const Body = observer(function Body({ controller }: { controller: WithdrawController }) {
  // Called before the loading return because React needs the same hooks in the same order on each
  // render; below it, the hook count would change once loading ends.
  const amountId = useId();
  // Only the body gives way to the spinner. The title bar and the bottom panel are its siblings,
  // so going back stays possible during the load.
  if (controller.isLoading) {
    return (
      <div className="withdraw__loading">
        <Spinner label="Loading bank details" tone="red" />
      </div>
    );
  }
  // The link beside the bank heading has three cases: absent while the account is unknown, "Add"
  // when there is none, "Change" when there is one. Both labels open the same sheet.
  return (
    <div className="withdraw__body">
      <div className="withdraw__band">
        <section className="withdraw__winnings" aria-label="Available Winnings">
          <p className="withdraw__winnings-caption">Available Winnings</p>
          <p className="withdraw__winnings-figure">
            <BalanceFigure value={controller.winningBalance} />
          </p>
        </section>
      </div>
      <div className="withdraw__content">
        <label className="withdraw__heading" htmlFor={amountId}>
          Withdraw Amount
        </label>
        <AmountField
          id={amountId}
          controller={controller.amountController}
          placeholder="Enter amount"
        />
        <p className="withdraw__minimum">minimum withdraw ₹{controller.minWithdraw}</p>
        <div className="withdraw__bank-heading">
          <h2 className="withdraw__heading">Bank Account</h2>
          {/* Not known is not none: "Add" is offered only once the server has said. */}
          {!controller.isBankUnknown && (
            <button
              type="button"
              className="withdraw__link"
              onClick={() => controller.openBankSheet()}
            >
              {controller.hasBankAccount ? 'Change' : 'Add'}
            </button>
          )}
        </div>
        <BankCard controller={controller} />
      </div>
    </div>
  );
});

const BankCard = observer(function BankCard({ controller }: { controller: WithdrawController }) {
  // Tested before `hasBankAccount`: in the other order, an account that could not be determined,
  // with that flag false, would be announced as not added. The retry drops its promise, so its
  // outcome reaches the card only through the controller's state.
  if (controller.isBankUnknown) {
    return (
      <div className="withdraw__card withdraw__card--empty">
        <CloudOff aria-hidden className="withdraw__bank-icon" />
        <p className="withdraw__empty-title">{BANK_UNKNOWN_TITLE}</p>
        <button
          type="button"
          className="withdraw__link"
          onClick={() => void controller.fetchBankDetails()}
        >
          Try again
        </button>
      </div>
    );
  }
  if (!controller.hasBankAccount) {
    return (
      <div className="withdraw__card withdraw__card--empty">
        <Landmark aria-hidden className="withdraw__bank-icon" />
        <p className="withdraw__empty-title">No Bank Account Added</p>
        <p className="withdraw__empty-line">Please add bank details to continue</p>
      </div>
    );
  }
  // The IFSC is upper-cased for display alone: "abcd0123456" appears as "ABCD0123456" while the
  // controller's value stays as it was.
  return (
    <div className="withdraw__card">
      <dl className="withdraw__details">
        {_detailRow('Account Holder', controller.holderName)}
        {_detailRow('Bank Name', controller.bankName)}
        {/* In full: the player checks the number the payout goes to. */}
        {_detailRow('Account Number', controller.accountNumber)}
        {_detailRow('IFSC', controller.ifscCode.toUpperCase())}
      </dl>
      {controller.isBankVerified && (
        <p className="withdraw__verified">
          <BadgeCheck aria-hidden className="withdraw__verified-icon" />
          Verified Bank Account
        </p>
      )}
    </div>
  );
});

/** One row of the bank card: the label at the left, the value wrapping at the right. */
function _detailRow(label: string, value: string) {
  // Called as a plain function, not rendered as a component, and only on BankCard's last branch,
  // so a hook added here would break BankCard's hook order.
  return (
    <div className="withdraw__detail">
      <dt className="withdraw__detail-label">{label}</dt>
      <dd className="withdraw__detail-value">{value}</dd>
    </div>
  );
}

/**
 * Either flag makes the button busy, and `isWithdrawing` picks the label when both are set: the
 * player then reads "Sending withdrawal", not "Checking your winnings".
 */
const BottomPanel = observer(function BottomPanel({
  controller,
}: {
  controller: WithdrawController;
}) {
  return (
    <BottomBar>
      <MoneyButton
        busy={controller.isWithdrawing || controller.isAwaitingWinnings}
        busyLabel={controller.isWithdrawing ? 'Sending withdrawal' : 'Checking your winnings'}
        onClick={() => void controller.submitWithdrawal()}
      >
        Withdraw
      </MoneyButton>
    </BottomBar>
  );
});

/**
 * OWN_VIEWS refers to this function further up, which works because function declarations are
 * hoisted; as a `const` arrow it would throw when the module loads.
 */
function bankDetailsSheetRoute(controller: WithdrawController): OverlayRoute {
  return {
    kind: 'BankDetailsSheet',
    label: 'Add Bank Details',
    // BankDetailsSheet is a `const` defined below, so it may be read only when `render` runs,
    // after the module has finished loading.
    render: () => <BankDetailsSheet controller={controller} />,
  };
}

const BankDetailsSheet = observer(function BankDetailsSheet({
  controller,
}: {
  controller: WithdrawController;
}) {
  // `noValidate` turns off the browser's own checks, so submit fires whatever the fields hold. The
  // save button has no click handler: it submits the form, giving taps and the Enter key one path.
  // The IFSC lookup is called on each text change, partial codes included.
  return (
    <form
      className="bank-sheet"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // Guards the save at the form, since a submit can come from the keyboard as well as the
        // button; a second one during a save is ignored.
        if (!controller.isSavingBank) void controller.saveBankDetails();
      }}
    >
      <span className="bank-sheet__handle" aria-hidden />
      <h2 className="bank-sheet__title">Add Bank Details</h2>
      <InputField
        controller={controller.accountNumberController}
        hint="Account Number"
        keyboardType="numeric"
      />
      <InputField
        controller={controller.ifscController}
        hint="IFSC Code"
        maxLength={11}
        onChanged={(text) => void controller.checkIfsc(text)}
      />
      <IfscResult controller={controller} />
      <InputField controller={controller.holderNameController} hint="Account Holder Name" />
      <MoneyButton type="submit" busy={controller.isSavingBank} busyLabel="Saving bank details">
        Save Bank Details
      </MoneyButton>
    </form>
  );
});

/** Under the IFSC field: a thin bar while the code is looked up, then the bank it names. */
const IfscResult = observer(function IfscResult({
  controller,
}: {
  controller: WithdrawController;
}) {
  // The two parts are independent, so the bar can show above a bank name that is still set. An
  // empty name hides the address too.
  return (
    <>
      {controller.isCheckingIfsc && (
        <div
          className="bank-sheet__progress"
          role="progressbar"
          aria-label="Looking up IFSC code"
        />
      )}
      {controller.ifscBankName !== '' && (
        <p className="bank-sheet__bank" role="status">
          {controller.ifscBankName} {controller.ifscBankAddress}
        </p>
      )}
    </>
  );
});

/** One boxed, labelled field of the sheet; typing beyond `maxLength` is refused, with no counter. */
function InputField({
  controller,
  hint,
  keyboardType = 'text',
  maxLength,
  onChanged,
}: {
  /**
   * Holds the field's text; InputField keeps no copy in React state.
   */
  controller: TextFieldController;
  hint: string;
  /**
   * Only suggests a keypad. The input's type stays text, so leading zeros such as "0012" are kept
   * and letters are not refused.
   */
  keyboardType?: 'text' | 'numeric';
  /**
   * Left out, it sets no limit on length.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
}) {
  // Unique for each instance, so the sheet's three labels each point at their own input.
  const id = useId();
  return (
    // The hint is the field's label: it sits in the empty field and moves above the text once
    // the field is focused or filled, so a filled field still says what it holds.
    <div className="bank-sheet__box">
      <TextInput
        id={id}
        controller={controller}
        className="bank-sheet__input"
        type="text"
        inputMode={keyboardType}
        autoComplete="off"
        placeholder={hint}
        maxLength={maxLength}
        onTextChange={onChanged}
      />
      <label className="bank-sheet__label" htmlFor={id}>
        {hint}
      </label>
    </div>
  );
}
