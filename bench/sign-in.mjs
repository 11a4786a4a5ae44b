// Sign-in benchmark: how long a login takes while a burst of sign-ups is being hashed, compared
// with a login on a quiet server. See bench/README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { table } from './lib/report.mjs';
import { startStandIn } from './lib/stand_in.mjs';
import { ratio, summarize } from './lib/stats.mjs';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_DIR = join(REPO_ROOT, 'bench/results');
/** The API alone is asked: no build is served. */
const NO_BUILD = join(REPO_ROOT, 'bench/results/no-build');

const DEMO = { mobile: '9876543210', password: 'demo1234' };
const QUIET_LOGINS = 10;
const BURSTS = 5;
const SIGN_UPS_PER_BURST = 80;
/** A login while sign-ups are hashed should take no more than this many quiet logins. */
const AIM_RATIO_MAX = 2;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

function post(base, endpoint, fields) {
  return fetch(`${base}kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams(fields).toString(),
  });
}

/** One demo login, timed from sending to the whole answer read; fails unless it signed in. */
async function timedLogin(base) {
  const started = performance.now();
  const response = await post(base, 'login', DEMO);
  const answer = await response.json();
  const took = performance.now() - started;
  if (answer.success !== 1) throw new Error(`The demo login failed: ${JSON.stringify(answer)}`);
  return took;
}

/** A number no earlier sign-up of this run has used. */
const freshMobile = (burst, index) =>
  `7${String(burst * SIGN_UPS_PER_BURST + index).padStart(9, '0')}`;

/**
 * Sends a burst of sign-ups at once and, while they are on their way, one login. Resolves to
 * the login's time, how long the whole burst took and how its sign-ups were answered.
 */
async function burstWithLogin(base, burst) {
  const started = performance.now();
  const signUps = Array.from({ length: SIGN_UPS_PER_BURST }, async (_, index) => {
    const mobile = freshMobile(burst, index);
    const response = await post(base, 'register', { name: 'Load', mobile, password: 'secret99' });
    await response.arrayBuffer();
    return response.status;
  });
  const login = await timedLogin(base);
  const statuses = await Promise.all(signUps);
  return { login, burst: performance.now() - started, statuses };
}

function countStatuses(statuses) {
  const counts = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

async function main() {
  const standIn = await startStandIn(REPO_ROOT, NO_BUILD);
  try {
    await timedLogin(standIn.url); // Warms up the server's code paths; not counted.
    const quiet = [];
    for (let run = 0; run < QUIET_LOGINS; run += 1) quiet.push(await timedLogin(standIn.url));
    const bursts = [];
    for (let burst = 0; burst < BURSTS; burst += 1) {
      bursts.push(await burstWithLogin(standIn.url, burst));
    }

    const result = {
      quietLogin: summarize(quiet),
      loginDuringBurst: summarize(bursts.map((run) => run.login)),
      wholeBurst: summarize(bursts.map((run) => run.burst)),
      signUpAnswers: countStatuses(bursts.flatMap((run) => run.statuses)),
    };
    result.ratio = ratio(result.loginDuringBurst.median, result.quietLogin.median);
    result.aimMet = result.ratio <= AIM_RATIO_MAX;

    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, 'sign-in.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\n${formatReport(result)}\n\nWritten to bench/results/sign-in.json`);
  } finally {
    await standIn.close();
  }
}

function formatReport(result) {
  const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
  const row = (name, { median, min, max }) => [name, ms(median), ms(min), ms(max)];
  const answers = Object.entries(result.signUpAnswers)
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
  return [
    table([
      ['', 'median', 'min', 'max'],
      row(`Login, quiet server (${QUIET_LOGINS} runs)`, result.quietLogin),
      row(`Login during ${SIGN_UPS_PER_BURST} sign-ups (${BURSTS} runs)`, result.loginDuringBurst),
      row(`The whole burst of sign-ups`, result.wholeBurst),
    ]),
    `Sign-ups answered: ${answers}`,
    `Login during a burst: ${result.ratio}x a quiet login (aim: at most ${AIM_RATIO_MAX}x): ${
      result.aimMet ? 'met' : 'NOT met'
    }`,
  ].join('\n');
}

await main();
