import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { accountRoutes } from './account';
import { betRoutes } from './bets';
import type { ApiContext, EndpointGroup } from './context';
import { homeRoutes } from './home';
import { notificationRoutes } from './notifications';
import { pushStreamRoutes } from './push-stream';
import { questionRoutes } from './questions';
import { failureReply } from './replies';
import { walletRoutes } from './wallet';
import { withdrawalRoutes } from './withdrawals';

/** Where the app finds the REST server (its default `apiBaseUrl`). */
export const API_PREFIX = '/kvr/public/api';

/** Every endpoint group, in one list: a new group is one module and one line here. */
const endpointGroups: readonly EndpointGroup[] = [
  accountRoutes,
  homeRoutes,
  questionRoutes,
  betRoutes,
  walletRoutes,
  withdrawalRoutes,
  notificationRoutes,
  pushStreamRoutes,
];

/** Far above any form the app sends; keeps an oversized body from costing memory or hashing. */
const MAX_BODY_BYTES = 64 * 1024;

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

export function createApi(context: ApiContext): Hono {
  const api = new Hono();
  api.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(failureReply('Request body is too large'), 413),
    }),
  );
  for (const group of endpointGroups) api.route('/', group(context));
  return api;
}
