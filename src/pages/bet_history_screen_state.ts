import { makeObservable, observable, observableRef } from 'mobx';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  asObject,
  decodeJson,
  isJsonObject,
  isTrue,
  type JsonValue,
  optionalList,
  optionalText,
  textForm,
  textFormOr,
} from '../core/json';
import type { RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle, NewestFetch } from '../core/screen_state';
import { SessionExpiredError } from '../core/session_expiry';
import { formatDateTime } from '../utils/date_format';
import { oddsChipText } from '../utils/odds_text';
import { RecordCards } from './record_cards';

/** Where a bet stands, as the server's `status` says. */
export type BetOutcome = 'won' | 'lost' | 'pending';

/** Each outcome's label, which carries the meaning (its pill's colours only repeat it). */
const OUTCOME_LABELS: Readonly<Record<BetOutcome, string>> = {
  won: 'WIN',
  lost: 'LOSS',
  pending: 'PENDING',
};

/**
 * The outcome of a record's `status`, by its text form in lower case ("WON", "Won" and "won" all
 * win). Missing, null or anything but won or lost is pending: the server has not settled it.
 */
export function betOutcome(status: JsonValue | undefined): BetOutcome {
  const text = textForm(status).toLowerCase();
  if (text === 'won') return 'won';
  if (text === 'lost') return 'lost';
  return 'pending';
}

/** What one card shows, every field already in its shown form. */
export interface BetCard {
  question: string;
  option: string;
  /** "1.8x", or null when the server sent no odds (a card never shows "nullx"). */
  odds: string | null;
  amount: string;
  /** The potential win, which the card shows only for a won bet. */
  winAmount: string;
  createdAt: string;
  /** The record's `status` as received, for the state's look of it. */
  status: JsonValue | undefined;
}

/**
 * Reads one record as received into the texts of its card. A value of an unexpected kind is shown
 * by its text form, and a record that is not an object has no fields: drawing never throws.
 */
export function readBetCard(record: JsonValue): BetCard {
  const fields = isJsonObject(record) ? record : {};
  return {
    question: textFormOr(fields.question, ''),
    option: textFormOr(fields.option, ''),
    odds: oddsChipText(fields.odds),
    // Amounts as the server wrote them, after the rupee sign: 250.50 stays "₹250.5", missing "₹0".
    amount: `₹${textFormOr(fields.amount, '0')}`,
    winAmount: `₹${textFormOr(fields.potential_win, '0')}`,
    createdAt: formatDateTime(textFormOr(fields.created_at, '')),
    status: fields.status,
  };
}

/** The bet history: the signed-in user's bets, in the order the server lists them. */
export class BetHistoryScreenState {
  /** The records of the last successful fetch, as received, in the server's order. */
  bets: readonly JsonValue[] = [];
  isLoading = true;
  /** Why the last fetch got no answer it could read; null once one has been read. */
  loadError: string | null = null;

  private readonly lifecycle = new Lifecycle();
  private readonly fetches = new NewestFetch(this.lifecycle);
  private readonly cards = new RecordCards(readBetCard);
  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  constructor(
    private readonly services: AppServices,
    /** This screen's own entry, which its back button closes when it was pushed. */
    private readonly route: RouteHandle,
  ) {
    makeObservable(this, { bets: observableRef, isLoading: observable, loadError: observable });
    this.readAgain = new ReadAgain(
      { lifecycle: this.lifecycle, route, connectivity: services.connectivity },
      () => void this.getHistory(),
    );
  }

  start(): void {
    this.lifecycle.start();
    void this.getHistory();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  /** Fetches the bets. A refusal empties the list; a failure keeps the records shown. Never throws. */
  async getHistory(): Promise<void> {
    const { snackBar } = this.services;
    const fetch = this.fetches.begin();
    fetch.apply(() => (this.isLoading = true));
    try {
      // The token goes along: the server checks that it belongs to the mobile number named.
      const response = await this.readAgain.request(() =>
        sendRequest(this.services, endpoints.betHistory),
      );
      const answer = asObject(decodeJson(response.bodyText));
      if (isTrue(answer.status)) {
        const bets = optionalList(answer, 'data');
        fetch.apply(() => {
          this.bets = bets;
          this.loadError = null;
          this.isLoading = false;
        });
        return;
      }
      const message = optionalText(answer, 'msg') ?? 'Failed';
      const applied = fetch.apply(() => {
        this.bets = [];
        this.loadError = null;
        this.isLoading = false;
      });
      if (applied) snackBar.show({ title: 'Error', message, style: 'softError' });
    } catch (error) {
      const applied = fetch.apply(() => {
        this.loadError = errorText(error);
        this.isLoading = false;
      });
      // A refused session has its own dialog, which says it for every screen.
      if (applied && !(error instanceof SessionExpiredError)) {
        snackBar.show({ title: 'Error', message: errorText(error), style: 'softError' });
      }
    }
  }

  /** The card of the bet at `index` of `bets`, read once. */
  cardAt(index: number): BetCard {
    return this.cards.at(this.bets, index);
  }

  /** The back button of the pushed screen: closes this screen, and only it. */
  goBack(): void {
    this.route.close();
  }

  getStatusText(status: JsonValue | undefined): string {
    return OUTCOME_LABELS[betOutcome(status)];
  }

  /** Whether the card's right-hand box is the win amount (won) rather than the result. */
  shouldShowWinAmount(status: JsonValue | undefined): boolean {
    return betOutcome(status) === 'won';
  }
}
