import type { Hono } from 'hono';
import type { Store } from '../store/store';

/** What every endpoint group is built with. */
export interface ApiContext {
  readonly store: Store;
}

/** One group of related endpoints, mounted under the API prefix. */
export type EndpointGroup = (context: ApiContext) => Hono;
