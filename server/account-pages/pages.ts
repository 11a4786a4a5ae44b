import { escapeMarkup as e, htmlDocument } from '../markup';

/** Where a player asks for their account to be deleted: the app's default `accountDeletionUrl`. */
export const ACCOUNT_DELETION_PATH = '/account-deletion';

/** The stand-in's privacy policy: the app's default `privacyPolicyUrl`. */
export const PRIVACY_POLICY_PATH = '/privacy-policy';

/**
 * Both themes, each colour pair at 4.5:1 or more (the button's white on rose 6.3:1, the muted
 * text 7:1 and above); sizes in rem, so the page follows the phone's font size. Links stand on
 * lines of their own, each a full touch target.
 */
const STYLE = `
:root { color-scheme: light dark; font-family: system-ui, sans-serif; line-height: 1.5;
  --page: #f3f4f6; --card: #fff; --text: #17171c; --muted: #474751; --line: #6b6b76;
  --accent: #be123c; --alert: #fdecef; color: var(--text); background: var(--page); }
@media (prefers-color-scheme: dark) {
  :root { --page: #0f0f12; --card: #1c1c21; --text: #ededf2; --muted: #c2c2cc; --line: #9a9aa6;
    --alert: #3a1620; }
}
body { margin: 0; padding: 1rem; }
main { max-width: 34rem; margin: 0 auto; padding: 1.25rem; border-radius: 1rem;
  background: var(--card); }
.brand { margin: 0; font-weight: 700; color: var(--muted); }
h1 { margin: 0.5rem 0 0.75rem; font-size: 1.625rem; line-height: 1.25; }
h2 { margin: 1.5rem 0 0.25rem; font-size: 1.125rem; }
p, li { margin: 0.5rem 0; }
ul { padding-left: 1.25rem; }
a { display: flex; align-items: center; min-height: 3rem; font-weight: 600; color: inherit;
  text-decoration-thickness: 0.1em; text-underline-offset: 0.2em; }
.note { color: var(--muted); font-size: 0.9375rem; }
.alert { margin: 1rem 0; padding: 0.75rem 1rem; border: 0.125rem solid var(--accent);
  border-radius: 0.75rem; background: var(--alert); }
.alert strong { display: block; }
label { display: block; margin-top: 1rem; font-weight: 600; }
input { display: block; box-sizing: border-box; width: 100%; min-height: 3rem; margin-top: 0.25rem;
  padding: 0.5rem 0.75rem; border: 1px solid var(--line); border-radius: 0.5rem; font: inherit;
  color: inherit; background: transparent; }
button { display: block; box-sizing: border-box; width: 100%; min-height: 3rem; margin-top: 1.25rem;
  padding: 0.75rem 1rem; border: 0; border-radius: 0.75rem; font: inherit; font-weight: 700;
  color: #fff; background: var(--accent); cursor: pointer; }
:focus-visible { outline: 0.1875rem solid var(--text); outline-offset: 0.125rem; }
`;

function page(title: string, body: string): string {
  return htmlDocument({
    title: `KVR Ravu · ${title}`,
    style: STYLE,
    body: `<p class="brand">KVR Ravu</p>\n${body}`,
  });
}

const STAND_IN_NOTE = `<p class="note">This page is served by the stand-in server that KVR Ravu is
developed and demonstrated with, not by the contest's operator. It keeps everything in memory:
when it restarts, every account and record on it is gone.</p>`;

const WHAT_HAPPENS = `<h2>What is deleted</h2>
<ul>
<li>Your sign-in: the mobile number and password no longer log in, and a phone still signed in
is told its session has expired at its next step.</li>
<li>The bank account you saved for withdrawals.</li>
<li>Your notifications inbox.</li>
</ul>
<h2>What is kept, and why</h2>
<p>The account's money records: deposits, bets, winnings and withdrawals (with the bank details
each withdrawal was paid to), and the mobile number and name they belong to. A real-money contest
must keep these for as long as tax and anti-money-laundering law says; they are used for nothing
else. Money left in the account is not paid out by deleting it, so withdraw your winnings first.
A withdrawal you have already asked for is still paid.</p>`;

/** Why a request was not carried out, said above the form again. */
export interface DeletionProblem {
  readonly title: string;
  readonly text: string;
}

/**
 * The request form: the account's mobile number and password. After a refusal it says why, with
 * the number written back as typed; the password is never written back.
 */
export function deletionRequestPage(problem?: DeletionProblem, mobile = ''): string {
  const alert =
    problem === undefined
      ? ''
      : `<div class="alert" role="alert"><strong>${e(problem.title)}</strong>${e(problem.text)}</div>\n`;
  return page(
    'Delete your account',
    `<h1>Delete your account</h1>
<p>Enter the mobile number and password of your KVR Ravu account to delete it. This cannot be
undone. It works without the app; on this stand-in the account is deleted at once.</p>
${alert}<form method="post" action="${ACCOUNT_DELETION_PATH}">
<label for="mobile">Mobile number</label>
<input id="mobile" name="mobile" type="tel" inputmode="numeric" autocomplete="tel-national"
  maxlength="10" required value="${e(mobile)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Delete my account</button>
</form>
${WHAT_HAPPENS}
<a href="${PRIVACY_POLICY_PATH}">How we handle your details: our privacy policy</a>
${STAND_IN_NOTE}`,
  );
}

/** What a carried-out request shows. */
export function accountDeletedPage(): string {
  return page(
    'Account deleted',
    `<h1>Account deleted</h1>
<p role="status">Your KVR Ravu account has been deleted. It can no longer log in, and the app
signs out at its next step.</p>
${WHAT_HAPPENS}
${STAND_IN_NOTE}`,
  );
}

/** The stand-in's privacy policy: what the app collects, why, who else sees it, and for how long. */
export function privacyPolicyPage(): string {
  return page(
    'Privacy policy',
    `<h1>Privacy policy</h1>
${STAND_IN_NOTE}
<p>A deployment of KVR Ravu puts its operator's own policy here, with the operator's name and how
to reach them. What follows is what the app itself collects and why, which holds for every
deployment.</p>
<h2>What the app collects</h2>
<ul>
<li>Your mobile number and name, given at sign-up, and your password, which the server keeps only
as a salted hash.</li>
<li>The bank account you add for withdrawals: account number, IFSC code, account holder name and
bank name.</li>
<li>Your money history: deposits, bets, winnings and withdrawals.</li>
<li>On Android, a push registration token, made by Google's Firebase Cloud Messaging so that
notifications can reach your phone. The app sends it to no server of the contest.</li>
</ul>
<h2>Why</h2>
<p>To run your account and the contests, to take deposits and pay winnings, and to meet the legal
duties of a real-money contest. The app carries no advertising or analytics code.</p>
<h2>Who else sees it</h2>
<p>The payment gateway sees the amount and order of each deposit; the bank sees the account a
withdrawal is paid to; Google delivers push notifications.</p>
<h2>How it is protected</h2>
<p>A deployment's servers are reached over HTTPS only, so everything is encrypted on the way. On
an Android phone the app keeps its sign-in encrypted with a key from the Android Keystore. (This
stand-in, run on a developer's own machine, uses plain HTTP.)</p>
<h2>Deleting your account</h2>
<p>You can delete your account from the app's menu, or on the web without the app. Your sign-in,
saved bank account and inbox are deleted; the money records are kept for as long as the law
says.</p>
<a href="${ACCOUNT_DELETION_PATH}">Delete your account</a>`,
  );
}
