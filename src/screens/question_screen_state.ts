import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { SessionKeys } from '../config/session_keys';
import { WalletController } from '../controllers/wallet_controller';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  asObject,
  decodeJson,
  isAbsent,
  isJsonInteger,
  isJsonObject,
  isTrue,
  type JsonObject,
  type JsonValue,
  optionalList,
  optionalText,
  textForm,
  textFormOr,
} from '../core/json';
import { MoneyAction, OutcomeUnknownError, SessionEndedError } from '../core/money_action';
import type { OverlayRoute, RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle } from '../core/screen_state';
import { SecondTicker } from '../core/second_ticker';
import { SessionExpiredError } from '../core/session_expiry';
import { TextFieldController } from '../core/text_field_controller';
import { parseDateTime } from '../utils/date_time';
import { oddsChipText } from '../utils/odds_text';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The countdown text that closes a question to bets. */
export const ENDED = 'Ended';

/** What the player reads when a bet was sent and no answer came. */
export const BET_NO_ANSWER =
  'No answer came from the server, so it is not known whether your bet was placed. ' +
  'My Bets shows it.';

/**
 * The time left until `end` (the server's date and time text) as of `now` (ms since the epoch):
 * "2d 5h" beyond a day, "3h 4m 5s" beyond an hour, else "4m 5s"; "Ended" once no whole second is
 * left, and "N/A" for a missing or unreadable time.
 */
export function formatCountdown(end: string | null, now: number): string {
  return countdownUntil(readEndTime(end), now);
}

/** The moment a question closes; null for a missing, blank or unreadable time. */
function readEndTime(end: string | null): Date | null {
  return end === null || end.trim() === '' ? null : parseDateTime(end);
}

function countdownUntil(moment: Date | null, now: number): string {
  if (moment === null) return 'N/A';
  const left = moment.getTime() - now;
  const seconds = Math.trunc(left / SECOND_MS);
  if (seconds <= 0) return ENDED;
  const hours = Math.trunc(left / HOUR_MS);
  const days = Math.trunc(left / DAY_MS);
  const minutes = Math.trunc(left / MINUTE_MS) % 60;
  if (days > 0) return `${days}d ${hours % 24}h`;
  if (hours > 0) return `${hours}h ${minutes}m ${seconds % 60}s`;
  return `${minutes}m ${seconds % 60}s`;
}

/** Text as the server sent it; anything else is left out of the display. */
function displayText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** One answer of a question, read for its row. */
export interface OptionRow {
  /** The option as the server sent it, for the bet sheet. */
  readonly record: JsonObject;
  readonly title: string;
  readonly oddsChip: string | null;
}

/** What moves a countdown on: the screen's clock. */
interface Clock {
  readonly now: number;
}

/**
 * One question of the list, read once from its record however it is malformed (a part that is
 * not what it should be is left out). Its countdown and whether it has ended follow the clock as
 * computed values, so a tick redraws the parts whose text changes and nothing else.
 */
export class QuestionCard {
  readonly text: string;
  readonly questionId: JsonValue | undefined;
  readonly endTime: string | null;
  readonly options: readonly OptionRow[];
  /** Read once: a tick works out the time left from it and the clock, without parsing again. */
  private readonly endsAt: Date | null;

  constructor(
    record: JsonValue,
    private readonly clock: Clock,
  ) {
    const question = isJsonObject(record) ? record : {};
    this.text = displayText(question.question);
    this.questionId = question.question_id;
    const end = question.end_time;
    // JSON null reads as the text "null", which is no date either, but a missing time says N/A.
    this.endTime = isAbsent(end) ? null : textForm(end);
    this.endsAt = readEndTime(this.endTime);
    const options = Array.isArray(question.options) ? question.options : [];
    this.options = options.filter(isJsonObject).map((option) => ({
      record: option,
      title: displayText(option.title),
      oddsChip: oddsChipText(option.odds),
    }));
    makeObservable(this, { countdown: computed, ended: computed });
  }

  get countdown(): string {
    return countdownUntil(this.endsAt, this.clock.now);
  }

  get ended(): boolean {
    return this.countdown === ENDED;
  }
}

/** One opening of the bet sheet: the option picked, its amount field and the sheet's handle. */
export class BetSlip {
  readonly amount = new TextFieldController();
  sheet: RouteHandle | null = null;

  constructor(
    readonly option: JsonObject,
    readonly questionText: string,
  ) {}

  get title(): string {
    return displayText(this.option.title);
  }

  get oddsText(): string {
    return textFormOr(this.option.odds, '0');
  }
}

/** What the question screen opens over itself. */
export interface QuestionViews {
  /** The sheet where the player stakes an amount on the option of `slip`. */
  betSheet(state: QuestionScreenState, slip: BetSlip): OverlayRoute;
}

/** The questions of one match, their countdowns, and the bet sheet of the option picked. */
export class QuestionScreenState {
  /** The answer's records, as the server sent them, in its order. */
  questions: JsonValue[] = [];
  isLoading = true;
  isPlacing = false;
  /** The clock every countdown reads (ms since the epoch), moved on once a second. */
  now = Date.now();
  /** The bet sheet opened last. */
  betSlip: BetSlip | null = null;
  private readonly lifecycle = new Lifecycle();
  /** The one-second repaint: it fires only while a countdown is in view (see `start`). */
  private readonly globalTimer = new SecondTicker(this.lifecycle, (_seconds, dueAgoMs) => {
    this.tick(dueAgoMs);
    return true;
  });
  private stopFollowingView: (() => void) | null = null;
  /**
   * The bet sent: a lost answer has the wallet asked again, and the bet sent again where the
   * server keeps keys; elsewhere a retry of the same option and amount is the same bet.
   */
  private readonly bets: MoneyAction;

  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  constructor(
    private readonly services: AppServices,
    private readonly views: QuestionViews,
    readonly eventId: bigint,
    private readonly route: RouteHandle,
  ) {
    this.bets = new MoneyAction(services, {
      text: BET_NO_ANSWER,
      refetch: () => void services.controllers.find(WalletController).fetchWallet(),
      // Said even once the screen has gone: money may have moved.
      tell: (unknown) => this.sayBetFailed(unknown),
    });
    makeObservable(this, {
      questions: observableRef,
      isLoading: observable,
      isPlacing: observable,
      now: observable,
      betSlip: observableRef,
      cards: computed,
      tick: action,
      openBetSheet: action,
    });
    this.readAgain = new ReadAgain(
      { lifecycle: this.lifecycle, route, connectivity: services.connectivity },
      () => void this.getQuestions(),
    );
  }

  /** The list's cards, read again only when the questions change (never on a tick). */
  get cards(): QuestionCard[] {
    return this.questions.map((record) => new QuestionCard(record, this));
  }

  start(): void {
    this.lifecycle.start();
    // Under another screen, or over a list that came back empty, no countdown is seen: the
    // timer rests, and reads the clock as its missed tick would have (in the same action that
    // shows them again, so before they are drawn). A fetch is quick; the timer runs through it.
    this.stopFollowingView = reaction(
      () => this.route.isShown && (this.isLoading || this.questions.length > 0),
      (inView) => this.globalTimer.setInView(inView),
      { fireImmediately: true },
    );
    void this.getQuestions();
    this._startGlobalTimer();
  }

  dispose(): void {
    this.lifecycle.dispose();
    this.stopFollowingView?.();
  }

  /** Redraws the countdowns once a second. */
  _startGlobalTimer(): void {
    this.globalTimer.start();
  }

  /**
   * A second has passed: every countdown reads the clock, as of the moment the tick was due
   * (`dueAgoMs` before now, when a resting timer catches up).
   */
  tick(dueAgoMs = 0): void {
    this.now = Date.now() - dueAgoMs;
  }

  /** Closes the screen (its back button). */
  close(): void {
    this.route.close();
  }

  /**
   * Loads the match's questions. A refusal empties the list; a failure keeps what was shown and
   * reaches the debug console only.
   */
  async getQuestions(): Promise<void> {
    this.lifecycle.apply(() => (this.isLoading = true));
    const { debug } = this.services;
    try {
      const response = await this.readAgain.request(() =>
        sendRequest(this.services, endpoints.questions, { pathParam: this.eventId }),
      );
      const answer = asObject(decodeJson(response.bodyText));
      const questions = isTrue(answer.status) ? optionalList(answer, 'data') : [];
      this.lifecycle.apply(() => {
        this.questions = questions;
        this.isLoading = false;
      });
    } catch (error) {
      if (this.lifecycle.apply(() => (this.isLoading = false))) debug.print('ERROR: ', error);
    }
  }

  /** A tap on an option row: only an open question with a whole-number id takes bets. */
  selectOption(card: QuestionCard, option: OptionRow): void {
    if (card.ended || !isJsonInteger(card.questionId)) return;
    this.openBetSheet(option.record, card.text);
  }

  /** Shows the bet sheet for `option`, with an empty amount. */
  openBetSheet(option: JsonObject, questionText: string): void {
    const slip = new BetSlip(option, questionText);
    slip.sheet = this.services.navigation.showSheet(this.views.betSheet(this, slip));
    this.betSlip = slip;
  }

  /** A quick amount picked on the open sheet. */
  fillAmount(amount: string): void {
    this.betSlip?.amount.fill(amount);
  }

  /** The sheet's Confirm: only an option with a whole-number id can be bet on. */
  async confirmBet(slip: BetSlip): Promise<void> {
    const optionId = slip.option.option_id;
    if (!isJsonInteger(optionId)) return;
    await this.placeBet(BigInt(optionId.value), slip.amount.text.trim(), slip.sheet);
  }

  /**
   * Sends one bet; taps while it is out do nothing. Success closes the sheet it came from (if
   * still open); a refusal or failure leaves it open, as typed, with the reason in a snack bar.
   * A bet that went through, or whose answer was lost, is said even after the screen has gone:
   * money may have moved. A bet whose answer was lost and is being sent again stays placing
   * until its answer comes, which is then taken as any answer is.
   */
  async placeBet(
    optionId: bigint,
    amount: string,
    sheet: RouteHandle | null = this.betSlip?.sheet ?? null,
  ): Promise<void> {
    const { session, snackBar } = this.services;
    if (amount === '') {
      snackBar.show({
        title: 'Amount Required',
        message: 'Please enter betting amount',
        style: 'softWarning',
      });
      return;
    }
    if (this.isPlacing) return;
    this.lifecycle.apply(() => (this.isPlacing = true));
    try {
      const mobile = await session.read(SessionKeys.mobile);
      if (mobile === null || mobile === '') throw new Error('No mobile number in the session');
      const token = await session.accessToken();
      const optionText = optionId.toString();
      const answer = await this.bets.send(
        `${optionText}:${amount}`,
        (idempotency) =>
          sendRequest(this.services, endpoints.placeBet, {
            token,
            idempotency,
            fields: { mobile, option_id: optionText, amount },
          }),
        (response) => asObject(decodeJson(response.bodyText)),
      );
      const shown = this.lifecycle.apply(() => (this.isPlacing = false));
      if (isTrue(answer.status)) {
        sheet?.close();
        snackBar.show({
          title: 'Success',
          message: 'Bet placed successfully',
          style: 'softSuccess',
        });
        return;
      }
      if (!shown) return;
      const message = optionalText(answer, 'msg') ?? 'Something went wrong';
      snackBar.show({ title: 'Error', message, style: 'softError' });
    } catch (error) {
      const shown = this.lifecycle.apply(() => (this.isPlacing = false));
      const gone = !shown && !(error instanceof OutcomeUnknownError);
      // Gone (a lost answer is still said), refused as a session the server no longer knows,
      // which has its own dialog, or signed out meanwhile.
      if (gone || error instanceof SessionExpiredError || error instanceof SessionEndedError) {
        return;
      }
      this.sayBetFailed(error);
    }
  }

  private sayBetFailed(error: unknown): void {
    this.services.snackBar.show({ title: 'Error', message: errorText(error), style: 'softError' });
  }
}
