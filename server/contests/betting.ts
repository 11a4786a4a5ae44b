import { type Refusal, refusal } from '../refusal';
import { betStake, betWinnings, drawStake } from '../store/ledger';
import type { Bet, BetOption, Question, Store, User } from '../store/store';
import { readId, readWholeRupees } from './amounts';
import { potentialWin } from './odds';
import { whyQuestionIsClosed } from './schedule';

// The kind of refusal these steps answer, beside them for their callers.
export { isRefusal, type Refusal, refusal } from '../refusal';

/**
 * Checks a bet and, when it passes, debits the stake and records it, all in one synchronous
 * step: nothing can run between the balance check and the debit, so two bets sent at once can
 * never take a balance below zero. Keep it free of `await`. The stake is drawn on the balances
 * the wallet shows as available, in `STAKE_DRAW_ORDER`, and refused only when they fall short
 * together.
 */
export function placeBet(
  store: Store,
  now: number,
  user: User,
  request: { readonly optionId: string; readonly amount: string },
): Bet | Refusal {
  if (request.optionId === '') return refusal(400, 'Choose an option');
  const optionId = readId(request.optionId);
  const found = optionId === undefined ? undefined : store.findOption(optionId);
  if (!found) return refusal(404, 'Option not found');

  const { question, option } = found;
  const closed = whyQuestionIsClosed(question, now);
  if (closed) return refusal(409, closed);

  const amount = readWholeRupees(request.amount);
  if ('problem' in amount) return refusal(400, amount.problem);
  const drawn = drawStake(store.balancesOf(user), amount.paise);
  if (!drawn) return refusal(400, 'Insufficient balance');

  store.move(user, betStake(question.text, drawn), now);
  return store.addBet({
    user,
    question,
    option,
    odds: option.odds,
    stake: amount.paise,
    potentialWin: potentialWin(amount.paise, option.odds),
    placedAt: now,
    status: 'pending',
  });
}

export interface Settlement {
  readonly question: Question;
  readonly winner: BetOption;
  /** How many pending bets were won and lost. */
  readonly won: number;
  readonly lost: number;
}

/**
 * Settles a question on its winning option: that option's pending bets are won and their
 * potential wins credited to the winners' winning balance at `now`, every other pending bet is
 * lost, and the question takes no more bets: it ends at `now` unless it had ended already.
 */
export function settleQuestion(
  store: Store,
  now: number,
  request: { readonly questionId: string; readonly optionId: string },
): Settlement | Refusal {
  const questionId = readId(request.questionId);
  const question = questionId === undefined ? undefined : store.findQuestion(questionId);
  if (!question) return refusal(404, 'Question not found');
  const optionId = readId(request.optionId);
  const winner = question.options.find((option) => option.id === optionId);
  if (!winner) return refusal(404, 'Option not found on this question');
  if (question.winner) return refusal(409, 'This question has already been settled');
  return settle(store, now, question, winner);
}

function settle(store: Store, now: number, question: Question, winner: BetOption): Settlement {
  question.winner = winner;
  // The app goes by the end time alone to show a question as ended.
  if (question.endsAt === null || now < question.endsAt) question.endsAt = now;
  let won = 0;
  let lost = 0;
  for (const bet of store.betsOn(question)) {
    if (bet.status !== 'pending') continue;
    if (bet.option === winner) {
      bet.status = 'won';
      store.move(bet.user, betWinnings(question.text, bet.potentialWin), now);
      won += 1;
    } else {
      bet.status = 'lost';
      lost += 1;
    }
  }
  return { question, winner, won, lost };
}
