import type { BetStatus, Match, Question, Store, Team, User } from '../store/store';
import { numberOdds, type Odds, potentialWin, textOdds } from './odds';
import { TEAMS } from './teams';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A T20 game: bets are taken until about the innings break, and it is over in four hours. */
const T20 = { bettingFor: 2 * HOUR, lasts: 4 * HOUR };
/** A five-day Test: bets on it stay open for days while it is live. */
const TEST = { bettingFor: 4 * DAY, lasts: 5 * DAY };

const league = (number: number) => `Indian T20 League · Match ${number}`;

const n = numberOdds;
const t = textOdds;

/**
 * The demo's contest slate, laid out around `startedAt` so that it looks current whenever the
 * stand-in starts, and moves with the clock from there: upcoming matches go live at their start
 * and are completed a few hours later. Times are whole minutes, as a fixture list would give them.
 * The player gets a history of won, lost and pending bets; it is history, so it moves no balance.
 */
export function seedSlate(store: Store, startedAt: number, player: User): void {
  const now = Math.floor(startedAt / MINUTE) * MINUTE;
  let lastQuestionId = 30_000;
  let lastOptionId = 70_000;

  const fixture = (plan: {
    readonly id: number;
    readonly title: string;
    readonly venue: string;
    readonly teams: readonly [Team, Team];
    readonly prizeRupees: number;
    readonly startsAt: number;
    readonly format?: typeof T20;
  }): Match => {
    const { bettingFor, lasts } = plan.format ?? T20;
    const match = {
      id: plan.id,
      title: plan.title,
      subtitle: plan.venue,
      team1: plan.teams[0],
      team2: plan.teams[1],
      prize: `Win up to ₹${plan.prizeRupees.toLocaleString('en-IN')}`,
      startsAt: plan.startsAt,
      bettingClosesAt: plan.startsAt + bettingFor,
      endsAt: plan.startsAt + lasts,
    };
    store.addMatch(match);
    return match;
  };

  const ask = (
    match: Match,
    text: string,
    endsAt: number | null,
    options: readonly (readonly [string, Odds])[],
    endTimeForm: Question['endTimeForm'] = 'offset',
  ): Question => {
    lastQuestionId += 1;
    const question: Question = {
      id: lastQuestionId,
      match,
      text,
      endsAt,
      endTimeForm,
      options: options.map(([title, odds]) => {
        lastOptionId += 1;
        return { id: lastOptionId, title, odds };
      }),
      winner: undefined,
    };
    store.addQuestion(question);
    return question;
  };

  const betOn = (
    question: Question,
    optionIndex: number,
    rupees: number,
    placedAt: number,
    status: BetStatus = 'pending',
  ) => {
    const option = question.options[optionIndex];
    if (!option) throw new Error(`Question ${question.id} has no option ${optionIndex}`);
    const stake = rupees * 100;
    store.addBet({
      user: player,
      question,
      option,
      odds: option.odds,
      stake,
      potentialWin: potentialWin(stake, option.odds),
      placedAt,
      status,
    });
  };

  const settledOn = (question: Question, optionIndex: number) => {
    question.winner = question.options[optionIndex];
  };

  const { MUM, CHE, BLR, KOL, DEL, HYD, JAI, PUN, LKO, AHM, IND, AUS } = TEAMS;
  const winnerOf = (match: Match) =>
    [
      [match.team1.name, n('1.9')],
      [match.team2.name, n('1.9')],
    ] as const;
  const sixes = (match: Match, endsAt: number | null) =>
    ask(match, 'Total sixes in the match?', endsAt, [
      ['Under 12.5', n('1.85')],
      ['12.5 or more', n('1.95')],
    ]);

  // Live and taking bets: the match the demo opens first.
  const mumbai = fixture({
    id: 1414,
    title: league(14),
    venue: 'Wankhede Stadium, Mumbai',
    teams: [MUM, CHE],
    prizeRupees: 10_000,
    startsAt: now - 40 * MINUTE,
  });
  const toss = ask(mumbai, 'Who won the toss?', mumbai.startsAt - 30 * MINUTE, winnerOf(mumbai));
  const mumbaiWinner = ask(mumbai, 'Who will win the match?', mumbai.bettingClosesAt, [
    [MUM.name, n('2')],
    [CHE.name, n('1.8')],
  ]);
  ask(mumbai, 'Runs in overs 11 to 15?', now + 12 * MINUTE, [
    ['Under 45', n('2.0')],
    ['45 to 55', t('2.50')],
    ['Over 55', n('3.25')],
  ]);
  ask(
    mumbai,
    'Top scorer of the match?',
    now + HOUR,
    [
      ['Rohan Mehta (MUM)', n('3.5')],
      ['Arjun Iyer (CHE)', n('4')],
      ['Kabir Sethi (MUM)', t('4.75')],
      ['Vikram Rao (CHE)', n('6')],
    ],
    'local',
  );
  ask(mumbai, 'Will there be a super over?', null, [
    ['Yes', n('12')],
    ['No', n('1.05')],
  ]);
  betOn(toss, 0, 50, mumbai.startsAt - 50 * MINUTE);
  betOn(mumbaiWinner, 1, 100, mumbai.startsAt - 20 * MINUTE);

  // Live, but betting closed at the innings break.
  const bengaluru = fixture({
    id: 1413,
    title: league(13),
    venue: 'M. Chinnaswamy Stadium, Bengaluru',
    teams: [BLR, KOL],
    prizeRupees: 5_000,
    startsAt: now - 2 * HOUR - 30 * MINUTE,
  });
  const bengaluruWinner = ask(
    bengaluru,
    'Who will win the match?',
    bengaluru.bettingClosesAt,
    winnerOf(bengaluru),
  );
  sixes(bengaluru, null);
  betOn(bengaluruWinner, 0, 120, bengaluru.startsAt + HOUR);

  // Live for days: questions on it close days ahead.
  const adelaide = fixture({
    id: 2002,
    title: 'Border Trophy · 2nd Test',
    venue: 'Day 2 · Adelaide Oval',
    teams: [IND, AUS],
    prizeRupees: 25_000,
    startsAt: now - 26 * HOUR,
    format: TEST,
  });
  const testResult = ask(adelaide, 'Result of the 2nd Test?', adelaide.bettingClosesAt, [
    ['India', t('2.10')],
    ['Australia', n('2.4')],
    ['Draw', n('3')],
  ]);
  ask(adelaide, "India's first-innings total?", now + 6 * HOUR, [
    ['Under 300', n('1.9')],
    ['300 or more', n('1.9')],
  ]);
  betOn(testResult, 0, 250, adelaide.startsAt + 2 * HOUR);

  // Upcoming: from two hours to three days ahead.
  const upcoming = [
    fixture({
      id: 1415,
      title: league(15),
      venue: 'Arun Jaitley Stadium, Delhi',
      teams: [DEL, HYD],
      prizeRupees: 10_000,
      startsAt: now + 2 * HOUR,
    }),
    fixture({
      id: 1416,
      title: league(16),
      venue: 'Sawai Mansingh Stadium, Jaipur',
      teams: [JAI, KOL],
      prizeRupees: 5_000,
      startsAt: now + DAY + 2 * HOUR,
    }),
    fixture({
      id: 1417,
      title: league(17),
      venue: 'Narendra Modi Stadium, Ahmedabad',
      teams: [AHM, PUN],
      prizeRupees: 10_000,
      startsAt: now + 2 * DAY + 2 * HOUR,
    }),
    fixture({
      id: 1418,
      title: league(18),
      venue: 'M. A. Chidambaram Stadium, Chennai',
      teams: [CHE, BLR],
      prizeRupees: 20_000,
      startsAt: now + 3 * DAY,
    }),
  ];
  for (const match of upcoming) {
    ask(match, 'Who will win the match?', match.bettingClosesAt, winnerOf(match));
    sixes(match, null);
  }

  // Completed and settled, with the player's won and lost bets on them.
  const completed = [
    fixture({
      id: 1412,
      title: league(12),
      venue: 'Eden Gardens, Kolkata',
      teams: [KOL, HYD],
      prizeRupees: 10_000,
      startsAt: now - 28 * HOUR,
    }),
    fixture({
      id: 1411,
      title: league(11),
      venue: 'Ekana Stadium, Lucknow',
      teams: [LKO, MUM],
      prizeRupees: 5_000,
      startsAt: now - 2 * DAY - 4 * HOUR,
    }),
    fixture({
      id: 1410,
      title: league(10),
      venue: 'M. A. Chidambaram Stadium, Chennai',
      teams: [CHE, DEL],
      prizeRupees: 10_000,
      startsAt: now - 3 * DAY - 4 * HOUR,
    }),
  ];
  const [kolkata, lucknow, chennai] = completed.map((match) => ({
    match,
    winner: ask(match, 'Who will win the match?', match.bettingClosesAt, winnerOf(match)),
    sixes: sixes(match, match.bettingClosesAt),
  }));
  if (!kolkata || !lucknow || !chennai) throw new Error('The completed fixtures are missing');
  for (const { winner, sixes } of [kolkata, lucknow, chennai]) {
    settledOn(winner, 0);
    settledOn(sixes, 1);
  }
  betOn(kolkata.winner, 0, 200, kolkata.match.startsAt - HOUR, 'won');
  betOn(kolkata.sixes, 0, 150, kolkata.match.startsAt + 30 * MINUTE, 'lost');
  betOn(lucknow.winner, 1, 500, lucknow.match.startsAt - 2 * HOUR, 'lost');
  betOn(chennai.sixes, 1, 100, chennai.match.startsAt + HOUR, 'won');
}
