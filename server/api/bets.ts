import { Hono } from 'hono';
import { isRefusal, placeBet } from '../contests/betting';
import { oddsForJson } from '../contests/odds';
import { rupeesFromPaise } from '../money';
import type { Bet } from '../store/store';
import type { ZonelessTimes } from '../time-text';
import type { ApiContext } from './context';
import { readFields } from './fields';
import { refuse } from './refuse';
import { signedInUser } from './session';
import { jsonWithDigits, statusFailure } from './status-replies';

/** Placing a bet and the player's bet history. */
export function betRoutes({ store, clock, idempotencyKeys, times }: ApiContext): Hono {
  const routes = new Hono();

  routes.post('/placeBet', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    return idempotencyKeys.answer(c, user, statusFailure, () => {
      // From here on nothing awaits: the checks and the debit run as one step.
      const outcome = placeBet(store, clock(), user, {
        optionId: fields.text('option_id'),
        amount: fields.text('amount'),
      });
      if (isRefusal(outcome)) refuse(outcome.status, statusFailure(outcome.msg));
      return c.json({ status: true, msg: 'Bet placed successfully' });
    });
  });

  routes.post('/bet-history', async (c) => {
    const fields = await readFields(c, statusFailure);
    const user = signedInUser(c, store, fields.text('mobile'), clock(), statusFailure);
    return jsonWithDigits(c, {
      status: true,
      data: store.betsOf(user).map((bet) => betRecord(bet, times)),
    });
  });

  return routes;
}

function betRecord(bet: Bet, times: ZonelessTimes) {
  return {
    question: bet.question.text,
    option: bet.option.title,
    odds: oddsForJson(bet.odds),
    amount: rupeesFromPaise(bet.stake),
    potential_win: rupeesFromPaise(bet.potentialWin),
    status: bet.status,
    created_at: times.dateTime(bet.placedAt),
  };
}
