import { Hono } from 'hono';
import { inListOrder, isTakingBets, type MatchStatus, secondsLeft } from '../contests/schedule';
import { teamLogoUrl } from '../contests/teams';
import { rupeesFromPaise } from '../money';
import type { Match } from '../store/store';
import { MIN_DEPOSIT_RUPEES, MIN_WITHDRAW_RUPEES } from '../wallet/limits';
import type { ApiContext } from './context';
import { readFields } from './fields';
import { signedInUser } from './session';
import { statusFailure } from './status-replies';

const SUPPORT_WHATSAPP = '+91 98765 43210';

/** The home screen's one call: the player's balances and the match list. */
export function homeRoutes({ store, clock }: ApiContext): Hono {
  const routes = new Hono();

  routes.post('/home_2', async (c) => {
    const fields = await readFields(c, statusFailure);
    const now = clock();
    const user = signedInUser(c, store, fields.text('mobile'), now, statusFailure);
    const origin = new URL(c.req.url).origin;

    const matches = inListOrder(store.matches(), now);
    const balances = store.balancesOf(user);

    // The key order is part of the answer, as for the login answer.
    return c.json({
      status: true,
      wallet: rupeesFromPaise(balances.wallet),
      winning: rupeesFromPaise(balances.winning),
      bonus: rupeesFromPaise(balances.bonus),
      whatsapp: SUPPORT_WHATSAPP,
      min_deposit: MIN_DEPOSIT_RUPEES,
      min_withdraw: MIN_WITHDRAW_RUPEES,
      result: matches.map(({ match, status }) => eventRecord(match, status, now, origin)),
    });
  });

  return routes;
}

function eventRecord(match: Match, status: MatchStatus, now: number, origin: string) {
  return {
    event_id: match.id,
    seconds_left: secondsLeft(match, now),
    status,
    is_open: isTakingBets(match, now) ? '1' : '0',
    title: match.title,
    subtitle: match.subtitle,
    team1: match.team1.name,
    team2: match.team2.name,
    team1_logo: teamLogoUrl(origin, match.team1),
    team2_logo: teamLogoUrl(origin, match.team2),
    prize: match.prize,
  };
}
