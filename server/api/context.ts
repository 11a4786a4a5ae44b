import type { Hono } from 'hono';
import type { Clock } from '../clock';
import type { Store } from '../store/store';

/** What every endpoint group is built with. */
export interface ApiContext {
  readonly store: Store;
  /** The time the contest endpoints go by: match status, countdowns, betting deadlines. */
  readonly clock: Clock;
}

/** One group of related endpoints, mounted under the API prefix. */
export type EndpointGroup = (context: ApiContext) => Hono;
