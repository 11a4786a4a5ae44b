// The server's answers for the screens under measurement: long, varied lists in the shapes the
// stand-in services send. Every value follows from its position, so every run sees the same data.

const TEAMS = [
  ['MUM', 'Mumbai Mariners', '#004BA0'],
  ['CHE', 'Chennai Chargers', '#FDB913'],
  ['BLR', 'Bengaluru Blasters', '#C8102E'],
  ['KOL', 'Kolkata Tigers', '#3A225D'],
  ['DEL', 'Delhi Dynamos', '#17479E'],
  ['HYD', 'Hyderabad Hawks', '#F26522'],
  ['JAI', 'Jaipur Royals', '#EA1A85'],
  ['PUN', 'Punjab Lions', '#D71920'],
  ['LKO', 'Lucknow Legends', '#0057E2'],
  ['AHM', 'Ahmedabad Titans', '#1B2133'],
  ['IND', 'India', '#1A73E8'],
  ['AUS', 'Australia', '#00843D'],
] as const;

type Team = (typeof TEAMS)[number];

const MINUTE_S = 60;
const DAY_S = 24 * 60 * MINUTE_S;

/** A round badge with the team's code, drawn inline so that no request leaves the page. */
function logoAddress([code, , colour]: Team): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/>` +
    `<text x="32" y="38" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${code}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

function teamAt(index: number): Team {
  return TEAMS[index % TEAMS.length] as Team;
}

/** From `first` to `last` seconds, spread evenly over `count` positions. */
function spread(index: number, count: number, first: number, last: number): number {
  return Math.round(first + ((last - first) * index) / Math.max(1, count - 1));
}

/**
 * The feed ("home_2") with `count` matches, every one upcoming (the tab shown first, so all of
 * them are in the list) and counting down: from 20 minutes to 3 days away, so none runs out
 * during a run. Titles, subtitles, prizes and logos vary; one team in six has no logo.
 */
export function feedAnswer(count: number): string {
  const result = Array.from({ length: count }, (_, index) => {
    const home = teamAt(index);
    const away = teamAt(index * 5 + 1);
    const league = index % 5 === 4;
    return {
      event_id: 70_000 + index,
      seconds_left: spread(index, count, 20 * MINUTE_S, 3 * DAY_S),
      status: 'upcoming',
      is_open: '0',
      title: league ? `${home[1]} vs ${away[1]}` : `${home[0]} vs ${away[0]}`,
      subtitle: league ? 'Test Series · Day 1' : `T20 League · Match ${index + 1}`,
      team1: home[1],
      team2: away[1],
      team1_logo: logoAddress(home),
      team2_logo: index % 6 === 5 ? '' : logoAddress(away),
      prize: `Win ₹${(1 + (index % 9)) * 5000}`,
    };
  });
  return JSON.stringify({
    status: true,
    wallet: '1250',
    winning: '340',
    bonus: '50',
    whatsapp: '+91 98765 43210',
    min_deposit: 10,
    min_withdraw: 1000,
    result,
  });
}

const QUESTIONS = [
  'Who will win the toss?',
  'Runs in the first over?',
  'Will there be a six in the powerplay?',
  'Top scorer of the first innings?',
  'Wickets in the first ten overs?',
];

/**
 * A match's questions ("questions/<id>"): `count` of them with four options each, ending from
 * five minutes to three days after `now` (ms since the epoch), so that some countdowns change
 * every second and others only every hour.
 */
export function questionsAnswer(count: number, now: number): string {
  const data = Array.from({ length: count }, (_, index) => {
    const endsInS = spread(index, count, 5 * MINUTE_S, 3 * DAY_S);
    return {
      question_id: 5_000 + index,
      question: `${QUESTIONS[index % QUESTIONS.length]} (#${index + 1})`,
      end_time: new Date(now + endsInS * 1000).toISOString(),
      options: Array.from({ length: 4 }, (_, option) => ({
        option_id: 50_000 + index * 4 + option,
        title: option === 0 ? teamAt(index)[1] : `Option ${String.fromCharCode(65 + option)}`,
        odds: (1.2 + ((index + option * 7) % 30) / 10).toFixed(option === 3 ? 2 : 1),
      })),
    };
  });
  // Odds are numbers on the wire, written as the server writes them (1.80 stays 1.80).
  return JSON.stringify({ status: true, data }).replace(/"odds":"([\d.]+)"/g, '"odds":$1');
}

const OUTCOMES = ['won', 'lost', 'pending', 'lost'] as const;

/**
 * The bet history ("bet-history") with `count` bets, newest first, of every outcome. Odds are
 * numbers written as the server writes them: one bet in ten is at 2.0, which only its text tells
 * from 2.
 */
export function betHistoryAnswer(count: number): string {
  const newest = Date.UTC(2026, 11, 20, 14, 0, 0);
  const two = (value: number) => String(value).padStart(2, '0');
  const data = Array.from({ length: count }, (_, index) => {
    const placed = new Date(newest - index * 37 * MINUTE_S * 1000);
    const stake = 50 + (index % 20) * 25;
    const odds = 1.5 + (index % 10) / 10;
    return {
      question: `${QUESTIONS[index % QUESTIONS.length]} ${teamAt(index)[1]} vs ${teamAt(index + 3)[1]}`,
      option:
        index % 3 === 0 ? teamAt(index)[1] : `Option ${String.fromCharCode(65 + (index % 4))}`,
      odds: odds.toFixed(1),
      amount: stake,
      potential_win: Math.round(stake * odds * 100) / 100,
      status: OUTCOMES[index % OUTCOMES.length],
      created_at:
        `${placed.getUTCFullYear()}-${two(placed.getUTCMonth() + 1)}-${two(placed.getUTCDate())} ` +
        `${two(placed.getUTCHours())}:${two(placed.getUTCMinutes())}:${two(placed.getUTCSeconds())}`,
    };
  });
  return JSON.stringify({ status: true, data }).replace(/"odds":"([\d.]+)"/g, '"odds":$1');
}

const LEDGER_KINDS = [
  { type: '1', remark: 'Deposit via UPI', payment_method: 'UPI' },
  { type: '2', remark: 'Bet on Who will win the match?', payment_method: 'Wallet' },
  { type: '1', remark: 'Winnings: Who will win the match?', payment_method: 'Winnings' },
  { type: '2', remark: 'Withdrawal to bank', payment_method: 'Bank transfer' },
] as const;

/** The wallet's transactions ("transaction") with `count` records, newest first, of every kind. */
export function transactionsAnswer(count: number): string {
  const newest = Date.UTC(2026, 11, 20, 14, 0, 0);
  const two = (value: number) => String(value).padStart(2, '0');
  const data = Array.from({ length: count }, (_, index) => {
    const made = new Date(newest - index * 23 * MINUTE_S * 1000);
    return {
      id: count - index,
      ...LEDGER_KINDS[index % LEDGER_KINDS.length],
      amount: (50 + (index % 40) * 25).toFixed(2),
      date:
        `${made.getUTCFullYear()}-${two(made.getUTCMonth() + 1)}-${two(made.getUTCDate())} ` +
        `${two(made.getUTCHours())}:${two(made.getUTCMinutes())}:${two(made.getUTCSeconds())}`,
    };
  });
  return JSON.stringify({ status: true, data });
}
