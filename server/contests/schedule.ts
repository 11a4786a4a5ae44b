import type { Match, Question } from '../store/store';

export type MatchStatus = 'upcoming' | 'live' | 'completed';

export function matchStatus(match: Match, now: number): MatchStatus {
  if (now < match.startsAt) return 'upcoming';
  if (now < match.endsAt) return 'live';
  return 'completed';
}

export interface ListedMatch {
  readonly match: Match;
  readonly status: MatchStatus;
}

const LIST_ORDER: Readonly<Record<MatchStatus, number>> = { live: 0, upcoming: 1, completed: 2 };

/**
 * Live matches first, the one that started last on top; then upcoming ones, soonest first; then
 * completed ones, latest first.
 */
export function inListOrder(matches: readonly Match[], now: number): ListedMatch[] {
  return matches
    .map((match) => ({ match, status: matchStatus(match, now) }))
    .sort((a, b) => {
      if (a.status !== b.status) return LIST_ORDER[a.status] - LIST_ORDER[b.status];
      const byStart = a.match.startsAt - b.match.startsAt;
      return a.status === 'upcoming' ? byStart : -byStart;
    });
}

/** Bets are taken on a match only while it is live and before its betting closes. */
export function isTakingBets(match: Match, now: number): boolean {
  return matchStatus(match, now) === 'live' && now < match.bettingClosesAt;
}

/**
 * The countdown the match list shows: to the start for an upcoming match, to the close of
 * betting for a live one (0 once closed), 0 for a completed one. Rounded up, so an upcoming
 * match never shows 0 before it has started.
 */
export function secondsLeft(match: Match, now: number): number {
  const until = (moment: number) => Math.max(0, Math.ceil((moment - now) / 1000));
  switch (matchStatus(match, now)) {
    case 'upcoming':
      return until(match.startsAt);
    case 'live':
      return until(match.bettingClosesAt);
    case 'completed':
      return 0;
  }
}

/** Why a bet on this question cannot be taken now, or undefined when it can. */
export function whyQuestionIsClosed(question: Question, now: number): string | undefined {
  if (question.winner) return 'This question has been settled';
  if (question.endsAt !== null && now >= question.endsAt)
    return 'Betting on this question has ended';
  if (!isTakingBets(question.match, now)) return 'This match is not open for betting';
  return undefined;
}
