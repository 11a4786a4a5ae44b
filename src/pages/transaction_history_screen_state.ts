import { makeObservable, observable, observableRef } from 'mobx';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  asObject,
  decodeJson,
  isJsonObject,
  type JsonValue,
  optionalList,
  textFormOr,
} from '../core/json';
import type { RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle, NewestFetch, shownAlways } from '../core/screen_state';
import { formatTimeOfDay } from '../utils/date_format';
import { RecordCards } from './record_cards';

/** The "type" of money coming in; every other type is money going out. */
const CREDIT_TYPE = '1';

/** Whether a record's "type" is money coming in rather than going out. */
export function isCredit(type: string): boolean {
  return type === CREDIT_TYPE;
}

/** What a card says of a record whose server names no state of its own. */
export const SETTLED_STATUS = 'SUCCESS';

/** What one card shows, every field in its shown form. */
export interface TransactionCard {
  /** The record's "type"; "0" when it is missing or not text (the number 1 is no "1"). */
  type: string;
  remark: string;
  paymentMethod: string;
  time: string;
  amount: string;
  /**
   * How the transaction stands, as the server's "status" text says (a withdrawal not yet paid
   * out is "PENDING"); "SUCCESS" for a record without one.
   */
  status: string;
}

/**
 * Reads one record as received into the texts of its card. A value of an unexpected kind is
 * shown by its text form, and a record that is not an object has no fields: drawing never throws.
 */
export function readTransactionCard(record: JsonValue): TransactionCard {
  const fields = isJsonObject(record) ? record : {};
  return {
    type: typeof fields.type === 'string' ? fields.type : '0',
    remark: textFormOr(fields.remark, 'Transaction'),
    paymentMethod: textFormOr(fields.payment_method, ''),
    time: formatTimeOfDay(textFormOr(fields.date, '')),
    amount: textFormOr(fields.amount, '0'),
    status:
      typeof fields.status === 'string' && fields.status !== '' ? fields.status : SETTLED_STATUS,
  };
}

/** The wallet's transactions, as the server lists them. The page only reads. */
export class _TransactionScreenState {
  /** The records of the last successful fetch, as received, in the server's order. */
  transactions: readonly JsonValue[] = [];
  isLoading = true;
  /** Why the last fetch failed; null after a success. */
  errorMessage: string | null = null;

  private readonly lifecycle = new Lifecycle();
  private readonly fetches = new NewestFetch(this.lifecycle);
  private readonly cards = new RecordCards(readTransactionCard);
  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  /** `route` is the page's own screen, which another screen may cover. */
  constructor(
    private readonly services: AppServices,
    route: RouteHandle = shownAlways,
  ) {
    makeObservable(this, {
      transactions: observableRef,
      isLoading: observable,
      errorMessage: observable,
    });
    this.readAgain = new ReadAgain(
      { lifecycle: this.lifecycle, route, connectivity: services.connectivity },
      () => void this.fetchTransactions(),
    );
  }

  start(): void {
    this.lifecycle.start();
    void this.fetchTransactions();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  /**
   * Fetches the list. Only HTTP 200 is read; any other status, and any failure, shows why with a
   * way to try again. Never throws.
   */
  async fetchTransactions(): Promise<void> {
    const fetch = this.fetches.begin();
    fetch.apply(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    let outcome: { transactions: readonly JsonValue[] } | { errorMessage: string };
    try {
      const response = await this.readAgain.request(() =>
        sendRequest(this.services, endpoints.transactions),
      );
      outcome =
        response.status === 200
          ? { transactions: optionalList(asObject(decodeJson(response.bodyText)), 'data') }
          : { errorMessage: 'Failed to load transactions' };
    } catch (error) {
      outcome = { errorMessage: errorText(error) };
    }
    fetch.apply(() => {
      if ('transactions' in outcome) this.transactions = outcome.transactions;
      else this.errorMessage = outcome.errorMessage;
      this.isLoading = false;
    });
  }

  /** The card of the record at `index` of `transactions`, read once. */
  cardAt(index: number): TransactionCard {
    return this.cards.at(this.transactions, index);
  }
}
