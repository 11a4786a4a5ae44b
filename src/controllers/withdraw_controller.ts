import { makeObservable, observable, reaction } from 'mobx';
import { SessionKeys } from '../config/session_keys';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import { endpoints, type FieldsOf } from '../core/endpoints';
import { errorText } from '../core/error_text';
import type { HttpResponse } from '../core/http';
import {
  AnswerFormatError,
  asObject,
  decodeJson,
  isAbsent,
  type JsonObject,
  optionalText,
  textIs,
} from '../core/json';
import { MoneyAction, SessionEndedError } from '../core/money_action';
import type { OverlayRoute, Route, RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle, NewestFetch } from '../core/screen_state';
import { SessionExpiredError } from '../core/session_expiry';
import { TextFieldController } from '../core/text_field_controller';
import { compareWhole, parseDecimal } from '../utils/decimal_text';
import { parseWholeNumber } from '../utils/whole_number';
import { balanceText, WalletController } from './wallet_controller';
import { type WithdrawalFigures, withdrawalFigures } from './withdrawal_figures';

/** What the account on file reads as before the server has named it, or where it names nothing. */
export const NOT_SET = 'Not Set';

const DEFAULT_MIN_WITHDRAW = '1000';
const IFSC_LENGTH = 11;

/** What the player reads (after "Withdrawal failed: ") when a withdrawal got no answer. */
export const WITHDRAWAL_NO_ANSWER =
  'No answer came from the server, so it is not known whether your withdrawal went through. ' +
  'Transaction History shows it.';

/** What the card says, and a tap of "Withdraw" is refused with, while the account is not known. */
export const BANK_UNKNOWN_TITLE = 'Bank details not loaded';

/** What the player reads when a new bank account was sent and no answer came. */
export const BANK_NO_ANSWER =
  'No answer came from the server, so it is not known whether your bank account was saved.';

/**
 * The views the controller opens. The withdraw screen hands them in, so that the controller
 * needs nothing from the screens above it.
 */
export interface WithdrawViews {
  /** The dialog that asks to confirm a withdrawal: "Cancel" and "Proceed". */
  confirmation(
    figures: WithdrawalFigures,
    choices: { cancel: () => void; proceed: () => void },
  ): OverlayRoute;
  /** The dialog that says a withdrawal was accepted; its "OK" runs `ok`. */
  success(message: string, ok: () => void): OverlayRoute;
  /** The sheet where a new bank account is entered, over the screen. */
  bankDetails(controller: WithdrawController): OverlayRoute;
  /** The login screen, where a disabled account is sent. */
  login(): Route;
}

/**
 * Everything the withdraw screen shows and does: the amount, the bank account on file, the bank
 * details sheet's fields and lookup, and the withdrawal itself. One lives with each withdraw
 * screen (its route registers it and removes it), so every visit starts afresh.
 *
 * The account on file (`holderName` … `ifscCode`) is always what the server last reported; the
 * sheet's fields and the lookup's bank describe the account being entered. The two are never
 * copied into each other.
 */
export class WithdrawController implements Controller {
  readonly walletController: WalletController;
  readonly amountController = new TextFieldController();
  isWithdrawing = false;
  /** A tap of "Withdraw" waits for the winnings this screen asked for on opening. */
  isAwaitingWinnings = false;
  isLoading = false;
  minWithdraw = DEFAULT_MIN_WITHDRAW;
  /** The wallet's winning balance, followed; null while no server has sent it. */
  winningBalance: string | null;
  holderName = NOT_SET;
  bankName = NOT_SET;
  accountNumber = NOT_SET;
  ifscCode = NOT_SET;
  isBankVerified = false;
  hasBankAccount = false;
  /**
   * A fetch of the account on file has ended, and no answer has yet said whether there is one:
   * the account is not known, which is not the same as none.
   */
  isBankUnknown = false;
  readonly accountNumberController = new TextFieldController();
  readonly ifscController = new TextFieldController();
  readonly holderNameController = new TextFieldController();
  ifscBankName = '';
  ifscBankAddress = '';
  isCheckingIfsc = false;
  isSavingBank = false;

  /** The open bank details sheet, which a successful save closes. */
  private bankSheet: RouteHandle | null = null;
  private confirmationDialog: RouteHandle | null = null;
  /** Open from `onInit` until the controller leaves the registry with its screen. */
  private readonly lifecycle = new Lifecycle();
  /** Only the newest lookup's answer describes the code in the field. */
  private readonly lookups = new NewestFetch(this.lifecycle);
  /** The newest wallet read of this screen; the amount is checked against the winnings it brings. */
  private winningsRead: Promise<void> = Promise.resolve();
  private stopFollowingWallet: () => void = () => {};
  /** Whether an answer has said if an account is on file (the two flags then say it). */
  private bankAnswered = false;
  /** The screen's reads that found no network are made again once it returns. */
  private readonly bankRead: ReadAgain;
  private readonly walletRead: ReadAgain;
  private readonly lookupRead: ReadAgain;
  /**
   * The withdrawal sent: a lost answer has the wallet asked again (the winnings shown follow
   * it), and the withdrawal sent again where the server keeps keys; elsewhere a retry of the
   * same one is the same request.
   */
  private readonly withdrawals: MoneyAction;
  /** The bank account sent, likewise; a lost answer has the account on file asked again. */
  private readonly bankSaves: MoneyAction;

  constructor(
    private readonly services: AppServices,
    private readonly views: WithdrawViews,
    /** The withdraw screen's own entry, which the success dialog's "OK" closes. */
    private readonly screen: RouteHandle,
  ) {
    this.walletController = services.controllers.find(WalletController);
    this.winningBalance = this.walletController.winningBalance;
    this.withdrawals = new MoneyAction(services, {
      text: WITHDRAWAL_NO_ANSWER,
      refetch: () => void this.walletController.fetchWallet(),
      tell: (unknown) => this.sayWithdrawalFailed(unknown),
    });
    this.bankSaves = new MoneyAction(services, {
      text: BANK_NO_ANSWER,
      refetch: () => void this.fetchBankDetails(),
      tell: (unknown) => this.sayBankSaveFailed(unknown),
    });
    makeObservable(this, {
      isWithdrawing: observable,
      isAwaitingWinnings: observable,
      isLoading: observable,
      minWithdraw: observable,
      winningBalance: observable,
      holderName: observable,
      bankName: observable,
      accountNumber: observable,
      ifscCode: observable,
      isBankVerified: observable,
      hasBankAccount: observable,
      isBankUnknown: observable,
      ifscBankName: observable,
      ifscBankAddress: observable,
      isCheckingIfsc: observable,
      isSavingBank: observable,
    });
    const readScreen = {
      lifecycle: this.lifecycle,
      route: screen,
      connectivity: services.connectivity,
    };
    this.bankRead = new ReadAgain(readScreen, () => void this.fetchBankDetails());
    this.walletRead = new ReadAgain(readScreen, () => this.readWinnings());
    // A lookup made offline left the sheet without a bank: the code in the field is looked up
    // again (the sheet lies over this screen, so it is shown while the sheet is).
    this.lookupRead = new ReadAgain(readScreen, () => void this.lookUpUnfoundCode());
  }

  onInit(): void {
    this.lifecycle.start();
    this.lifecycle.apply(() => {
      this.winningBalance = this.walletController.winningBalance;
    });
    // One way only: the wallet's figure is copied here, and nothing here writes the wallet's.
    this.stopFollowingWallet = reaction(
      () => this.walletController.winningBalance,
      (winning) => this.lifecycle.apply(() => (this.winningBalance = winning)),
    );
    this.readWinnings();
    void this.loadInitialData();
    void this.fetchBankDetails();
  }

  onClose(): void {
    this.lifecycle.dispose();
    this.stopFollowingWallet();
  }

  /** The winnings may have moved since the wallet last asked: the screen asks afresh. */
  private readWinnings(): void {
    this.winningsRead = this.walletController.fetchWallet(this.walletRead);
  }

  async loadInitialData(): Promise<void> {
    try {
      const minimum = await this.services.session.minWithdraw();
      this.lifecycle.apply(() => (this.minWithdraw = minimum));
    } catch (error) {
      this.services.debug.print('Withdraw minimum => ', error);
    }
  }

  /**
   * Asks whether a bank account is on file, and which. Values are taken one by one, so a
   * malformed one stops the reading where it stands: what was taken before it stays, and the
   * two flags keep theirs. A failure says so at the bottom; an answer other than 200 changes
   * nothing. Until an answer has said, the account is not known once a fetch has ended (the
   * card says so, rather than that there is none). Never throws.
   */
  async fetchBankDetails(): Promise<void> {
    this.lifecycle.apply(() => (this.isLoading = true));
    try {
      const response = await this.bankRead.request(() =>
        sendRequest(this.services, endpoints.withdrawModes),
      );
      if (response.status !== 200) return;
      const answer = asObject(decodeJson(response.bodyText));
      if (textIs(answer.is_bank, '1')) {
        this.takeAccountOnFile(answer);
      } else {
        this.lifecycle.apply(() => {
          this.hasBankAccount = false;
          this.isBankVerified = false;
        });
        this.bankAnswered = true;
      }
    } catch (error) {
      // The answer may hold the account number: it is not written anywhere, the debug console
      // included. A screen already gone has nobody to tell, and a refused session has its own
      // dialog.
      if (this.lifecycle.mounted && !(error instanceof SessionExpiredError)) {
        this.services.snackBar.show({
          title: 'Error',
          message: 'Failed to fetch bank details',
          style: 'bottomErrorDefaultText',
        });
      }
    } finally {
      this.lifecycle.apply(() => {
        this.isBankUnknown = !this.bankAnswered;
        this.isLoading = false;
      });
    }
  }

  /**
   * Looks an IFSC code up once the field holds all 11 characters, and keeps the bank and branch
   * it names. Only the newest lookup's answer is taken: an older one arriving late belongs to a
   * code no longer in the field. Nothing is shown on failure; the bank line just goes. Never throws.
   */
  async checkIfsc(code: string): Promise<void> {
    if (code.length !== IFSC_LENGTH) return;
    const lookup = this.lookups.begin();
    lookup.apply(() => (this.isCheckingIfsc = true));
    try {
      const response = await this.lookupRead.request(() =>
        sendRequest(this.services, endpoints.ifscLookup, { pathParam: code }),
      );
      if (response.status !== 200) {
        lookup.apply(() => (this.ifscBankName = ''));
        return;
      }
      const branch = asObject(decodeJson(response.bodyText));
      lookup.apply(() => {
        this.ifscBankName = optionalText(branch, 'BANK') ?? '';
        // Only shown, never sent: an address the directory holds as something else than text
        // (some older records have a number there) is left out rather than losing the bank.
        this.ifscBankAddress = typeof branch.ADDRESS === 'string' ? branch.ADDRESS : '';
      });
    } catch {
      lookup.apply(() => (this.ifscBankName = ''));
    } finally {
      lookup.apply(() => (this.isCheckingIfsc = false));
    }
  }

  /**
   * The code in the field, looked up again when it is whole and no bank was found for it (the
   * last lookup failed, say for want of a network).
   */
  private async lookUpUnfoundCode(): Promise<void> {
    const code = this.ifscController.text;
    if (code.length === IFSC_LENGTH && this.ifscBankName === '') await this.checkIfsc(code);
  }

  /**
   * The sheet's button: checks the fields, sends the new account, and closes the sheet when it
   * is saved. A whole code without a bank is looked up again first.
   */
  async saveBankDetails(): Promise<void> {
    const { snackBar } = this.services;
    if (this.isSavingBank) return;
    this.lifecycle.apply(() => (this.isSavingBank = true));
    try {
      await this.lookUpUnfoundCode();
      const account = this.accountNumberController.text;
      const ifsc = this.ifscController.text;
      const holder = this.holderNameController.text;
      const bank = this.ifscBankName;
      if (account === '' || ifsc === '' || holder === '' || bank === '') {
        snackBar.show({ title: 'Error', message: 'Enter valid bank details', style: 'plain' });
        return;
      }
      const [token, mobile] = await Promise.all([
        this.services.session.accessToken(),
        this.services.session.mobile(),
      ]);
      // As typed: the server is sent exactly what the player entered.
      const fields: FieldsOf<typeof endpoints.bankDetails> = {
        ac: account,
        ifsc,
        holder,
        bank,
        mobile,
      };
      const answer = await this.bankSaves.send(
        JSON.stringify(fields),
        (idempotency) =>
          sendRequest(this.services, endpoints.bankDetails, { token, idempotency, fields }),
        readAnswer,
      );
      if (textIs(answer.success, '1')) {
        this.bankSheet?.close();
        snackBar.show({
          title: 'Success',
          message: 'Bank account added successfully',
          style: 'plain',
        });
        void this.fetchBankDetails();
      } else {
        snackBar.show({ title: 'Error', message: messageOr(answer, 'Failed'), style: 'plain' });
      }
    } catch (error) {
      if (!endsSilently(error)) this.sayBankSaveFailed(error);
    } finally {
      this.lifecycle.apply(() => (this.isSavingBank = false));
    }
  }

  private sayBankSaveFailed(error: unknown): void {
    this.services.snackBar.show({ title: 'Error', message: errorText(error), style: 'plain' });
  }

  /** The back arrow: closes the withdraw screen, and only it. */
  goBack(): void {
    this.screen.close();
  }

  /**
   * Opens the bank details sheet over the screen, kept for a successful save to close; its
   * fields keep their texts between openings.
   */
  openBankSheet(): void {
    this.bankSheet = this.services.navigation.showSheet(this.views.bankDetails(this));
  }

  /**
   * The "Withdraw" button: checks the amount against the account on file, the minimum and the
   * winning balance, in that order, and asks to confirm. Each refusal says why at the bottom;
   * nothing is sent. The winnings checked are those of the wallet read made on opening: a tap
   * while it is out waits for its answer (the button is busy meanwhile, and takes no other tap),
   * and a read that fails leaves the figure the wallet had, which the server checks again.
   */
  async submitWithdrawal(): Promise<void> {
    if (this.isAwaitingWinnings) return;
    const text = this.amountController.text;
    const amount = parseWholeNumber(text) ?? 0n;
    if (this.isBankUnknown) {
      this.refuse(BANK_UNKNOWN_TITLE, 'Your bank details could not be loaded. Please try again');
      return;
    }
    if (!this.hasBankAccount) {
      this.refuse('Bank Not Added', 'Please add your bank details first');
      return;
    }
    if (text === '' || amount === 0n) {
      this.refuse('Invalid Amount', 'Please enter a valid amount');
      return;
    }
    this.lifecycle.apply(() => (this.isAwaitingWinnings = true));
    await this.winningsRead;
    // A screen closed meanwhile has nobody to tell.
    if (!this.lifecycle.apply(() => (this.isAwaitingWinnings = false))) return;
    // Both figures are compared exactly, fraction and all: a winning balance of 1200.50 allows
    // a withdrawal of 1200.
    const minimum = parseDecimal(this.minWithdraw);
    const winning = this.winningBalance === null ? null : parseDecimal(this.winningBalance);
    if (minimum === null || winning === null) {
      this.services.debug.print('Withdraw figures unreadable => ', {
        minWithdraw: this.minWithdraw,
        winningBalance: this.winningBalance,
      });
      this.refuse(
        'Withdrawal Unavailable',
        'Your balance could not be read. Please try again later',
      );
      return;
    }
    if (compareWhole(amount, minimum) < 0) {
      this.refuse('Invalid Amount', `Minimum withdrawal is ₹${this.minWithdraw}`);
      return;
    }
    if (compareWhole(amount, winning) > 0) {
      this.refuse('Insufficient Balance', "You don't have enough balance in winning wallet");
      return;
    }
    this.showWithdrawConfirmation(amount);
  }

  /**
   * Shows the amount, its 2% charge and the payout for a last look. One confirmation at a
   * time, and its "Proceed" starts one withdrawal at most, however often it is tapped.
   */
  showWithdrawConfirmation(amount: bigint): void {
    if (this.confirmationDialog?.isOpen) return;
    const figures = withdrawalFigures(amount);
    const dialog = this.services.navigation.showDialog(
      this.views.confirmation(figures, {
        cancel: () => dialog.close(),
        proceed: () => {
          if (dialog.close()) void this.processWithdrawal(figures.total, figures.amount);
        },
      }),
    );
    this.confirmationDialog = dialog;
  }

  /** Sends one withdrawal and says how it went. Never throws. */
  async processWithdrawal(amount2: string, amount: string): Promise<void> {
    if (this.isWithdrawing) return;
    this.lifecycle.apply(() => (this.isWithdrawing = true));
    try {
      const fields: FieldsOf<typeof endpoints.withdrawRequest> = {
        amount2,
        amount,
        mode: 'Bank Account',
        payment_info: this.paymentInfo(),
      };
      const answer = await this.withdrawals.send(
        Object.values(fields).join('\n'),
        (idempotency) =>
          sendRequest(this.services, endpoints.withdrawRequest, { idempotency, fields }),
        // Only a 200 answer is read; any other is passed over without a word.
        (response) => (response.status === 200 ? readAnswer(response) : null),
      );
      if (answer === null) return;
      if (textIs(answer.active, '0')) {
        await this.signOutDisabledAccount();
      } else if (textIs(answer.success, '1')) {
        this.takeAcceptedWithdrawal(answer);
      } else {
        this.refuse(
          'Failed',
          messageOr(answer, 'Withdrawal request failed'),
          'bottomErrorDefaultText',
        );
      }
    } catch (error) {
      if (!endsSilently(error)) this.sayWithdrawalFailed(error);
    } finally {
      this.lifecycle.apply(() => (this.isWithdrawing = false));
    }
  }

  private sayWithdrawalFailed(error: unknown): void {
    this.refuse('Error', `Withdrawal failed: ${errorText(error)}`, 'bottomErrorDefaultText');
  }

  /** Says the withdrawal was accepted; its "OK" leaves the withdraw screen. A tap outside stays. */
  showSuccessDialog(message: string): void {
    const dialog = this.services.navigation.showDialog(
      this.views.success(message, () => {
        dialog.close();
        this.screen.close();
      }),
    );
  }

  /** The account on file written out for the payout, as the server last reported it. */
  private paymentInfo(): string {
    return (
      `Bank Name - ${this.bankName}` +
      `<br>Account holder Name - ${this.holderName}` +
      `<br>Account number - ${this.accountNumber}` +
      `<br>IFSC Code - ${this.ifscCode}`
    );
  }

  /** The four values in their order, each assigned as it is read; then both flags together. */
  private takeAccountOnFile(answer: JsonObject): void {
    if (isAbsent(answer.bankDetails))
      throw new AnswerFormatError("The server's answer has no bankDetails");
    const details = asObject(answer.bankDetails);
    const value = (key: string) => optionalText(details, key) ?? NOT_SET;
    this.lifecycle.apply(() => (this.holderName = value('holder')));
    this.lifecycle.apply(() => (this.bankName = value('bank')));
    this.lifecycle.apply(() => (this.accountNumber = value('ac')));
    this.lifecycle.apply(() => (this.ifscCode = value('ifsc')));
    this.lifecycle.apply(() => {
      this.isBankVerified = true;
      this.hasBankAccount = true;
    });
    this.bankAnswered = true;
  }

  private takeAcceptedWithdrawal(answer: JsonObject): void {
    const message = messageOr(answer, 'Withdrawal request submitted successfully');
    const winning = balanceText(answer.winning);
    if (winning !== null) {
      this.services.session.write(SessionKeys.winning, winning).catch((error: unknown) => {
        this.services.debug.print('Saving winning balance => ', error);
      });
      this.lifecycle.apply(() => (this.winningBalance = winning));
    }
    // The wallet pages show the server's figures, and the withdrawal has just changed them.
    void this.walletController.fetchWallet();
    this.showSuccessDialog(message);
    this.amountController.fill('');
  }

  /**
   * The server says the account is disabled: the session ends here, with nothing to go back to,
   * and the login screen says why (said on this screen, it would leave with it).
   */
  private async signOutDisabledAccount(): Promise<void> {
    try {
      await this.services.session.clear();
    } catch (error) {
      this.services.debug.print('ERROR: ', error);
    }
    this.services.navigation.offAll(this.views.login());
    this.refuse(
      'Account Disabled',
      'Your account temporarily disabled by admin',
      'bottomErrorDefaultText',
    );
  }

  private refuse(
    title: string,
    message: string,
    style: 'bottomError' | 'bottomErrorDefaultText' = 'bottomError',
  ): void {
    this.services.snackBar.show({ title, message, style });
  }
}

/**
 * Whether a failed call ends without a word: a session the server refused has its own dialog,
 * and one that ended meanwhile (the player signed out) has nobody to tell.
 */
function endsSilently(error: unknown): boolean {
  return error instanceof SessionExpiredError || error instanceof SessionEndedError;
}

function readAnswer(response: HttpResponse): JsonObject {
  return asObject(decodeJson(response.bodyText));
}

/** The answer's "msg", or `fallback` when it has none; a "msg" that is not a text is a failure. */
function messageOr(answer: JsonObject, fallback: string): string {
  return optionalText(answer, 'msg') ?? fallback;
}
