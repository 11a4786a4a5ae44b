import { inListOrder, whyQuestionIsClosed } from '../contests/schedule';
import { paymentPagePath } from '../gateway/routes';
import { escapeMarkup as e, htmlDocument } from '../markup';
import { type Paise, rupeesText } from '../money';
import { BANNER_FILES } from '../notifications/banners';
import { type Pocket, STAKE_DRAW_ORDER } from '../store/ledger';
import type { BankAccount, Order, Question, Store, User, Withdrawal } from '../store/store';

export interface AdminPageView {
  readonly store: Store;
  readonly now: number;
  /** Written back into each form, so the page's own buttons carry it. */
  readonly token: string;
  /** What the last action did, shown above the list. */
  readonly note: string;
  /** How many development push streams are open now. */
  readonly pushStreams: number;
}

const STYLE = `
:root { color-scheme: light dark; font-family: system-ui, sans-serif; line-height: 1.4; }
body { margin: 0; padding: 1rem; }
main { max-width: 40rem; margin: 0 auto; }
h1 { font-size: 1.5rem; margin: 0 0 1rem; }
h2 { font-size: 1.25rem; margin: 1.75rem 0 0; }
h3 { font-size: 1.0625rem; margin: 1.25rem 0 0; }
fieldset { border: 1px solid; border-radius: 0.5rem; margin: 0.75rem 0; padding: 0.75rem; }
legend { font-weight: 600; padding: 0 0.25rem; }
.meta { margin: 0.25rem 0; font-size: 0.875rem; }
.note { border: 2px solid; border-radius: 0.5rem; padding: 0.75rem; font-weight: 600; }
label { display: block; margin-top: 0.75rem; }
input, button { font: inherit; min-height: 2.75rem; box-sizing: border-box; }
input { display: block; width: 100%; padding: 0.5rem; }
button { display: block; width: 100%; margin-top: 0.5rem; padding: 0.5rem 0.75rem;
  border: 1px solid; border-radius: 0.5rem; text-align: left; cursor: pointer; }
ul { list-style: none; margin: 0.75rem 0; padding: 0; }
.withdrawal { margin-top: 0.5rem; padding: 0.5rem 0.75rem; border: 1px solid; border-radius: 0.5rem; }
.order { display: block; min-height: 2.75rem; box-sizing: border-box; margin-top: 0.5rem;
  padding: 0.5rem 0.75rem; border: 1px solid; border-radius: 0.5rem; color: inherit; }
`;

const indiaTime = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  dateStyle: 'medium',
  timeStyle: 'short',
});

/**
 * The operator's page: every question still to be settled, by match, with a button per option, the
 * deposits still waiting for the gateway, each linking to its payment page, the withdrawals still
 * to pay, each with the account to pay it into and a button that marks it paid, the disabled
 * accounts with a form to disable or enable one, forms to add money to a player's deposit or
 * winning balance, and one that sends a push. Plain HTML, no script; every value written into it
 * is escaped.
 */
export function adminPage({ store, now, token, note, pushStreams }: AdminPageView): string {
  const hidden = `<input type="hidden" name="token" value="${e(token)}">`;
  const groups = inListOrder(store.matches(), now)
    .map(({ match, status }) => ({
      match,
      status,
      questions: store.questionsOf(match).filter((question) => !question.winner),
    }))
    .filter((group) => group.questions.length > 0);

  const sections = groups.map(
    ({ match, status, questions }) => `<section aria-labelledby="match-${match.id}">
<h3 id="match-${match.id}">${e(match.title)}</h3>
<p class="meta">${e(match.team1.name)} v ${e(match.team2.name)} · ${status}</p>
${questions.map((question) => questionForm(store, question, now, hidden)).join('\n')}
</section>`,
  );

  const body = `<h1>KVR Ravu admin</h1>
${note ? `<p class="note" role="status">${e(note)}</p>` : ''}
<h2>Questions to settle</h2>
<p class="meta">${drawOrderText()}</p>
${sections.length > 0 ? sections.join('\n') : '<p>No question is waiting to be settled.</p>'}
<section aria-labelledby="orders">
<h2 id="orders">Deposits waiting for the gateway</h2>
${orderList(store.pendingOrders())}
</section>
<section aria-labelledby="withdrawals">
<h2 id="withdrawals">Withdrawals to pay</h2>
${withdrawalList(store.pendingWithdrawals(), hidden)}
</section>
<section aria-labelledby="disabled">
<h2 id="disabled">Disabled accounts</h2>
${disabledList(store.disabledUsers(), hidden)}
<form method="post" action="/admin/disable">
${hidden}
<label for="disable-mobile">Mobile number</label>
<input id="disable-mobile" name="mobile" inputmode="numeric" autocomplete="off" required>
<button type="submit">Disable account</button>
</form>
</section>
${creditForm('credit', 'Add to a deposit balance', 'Add to balance', hidden)}
${creditForm('credit_winnings', 'Add to a winning balance', 'Add to winnings', hidden)}
<section aria-labelledby="push">
<h2 id="push">Send a push</h2>
<p class="meta">${pushStreams} push ${pushStreams === 1 ? 'stream is' : 'streams are'} open. Every field may be left empty.</p>
<form method="post" action="/admin/push">
${hidden}
<label for="push-title">Title</label>
<input id="push-title" name="title" autocomplete="off">
<label for="push-body">Text</label>
<input id="push-body" name="body" autocomplete="off">
<label for="push-data">Data, as a JSON object</label>
<input id="push-data" name="data" autocomplete="off" spellcheck="false" placeholder='{"screen": "wallet"}'>
<label for="push-device">Only to this device id</label>
<input id="push-device" name="device" autocomplete="off" spellcheck="false">
<label for="push-inbox-mobile">Also to this player's inbox (mobile number)</label>
<input id="push-inbox-mobile" name="inbox_mobile" inputmode="numeric" autocomplete="off">
<label for="push-inbox-image">Inbox image file (${BANNER_FILES.map(e).join(', ')})</label>
<input id="push-inbox-image" name="inbox_image" autocomplete="off" spellcheck="false">
<button type="submit">Send push</button>
</form>
</section>`;
  return htmlDocument({ title: 'KVR Ravu admin', style: STYLE, body });
}

/** What the operator calls each balance. */
const BALANCE_NAMES: Readonly<Record<Pocket, string>> = {
  wallet: 'the deposit balance',
  bonus: 'the bonus',
  winning: 'the winnings',
};

/** "A bet's stake is drawn from the deposit balance first, then …", in the order bets use. */
function drawOrderText(): string {
  const [first, ...rest] = STAKE_DRAW_ORDER.map((pocket) => BALANCE_NAMES[pocket]);
  return `A bet's stake is drawn from ${first} first, then ${rest.join(', then ')}.`;
}

function questionForm(store: Store, question: Question, now: number, hidden: string): string {
  const pending = store.betsOn(question).filter((bet) => bet.status === 'pending');
  const staked = pending.reduce((sum, bet) => sum + bet.stake, 0);
  const buttons = question.options.map(
    (option) =>
      `<button type="submit" name="option_id" value="${option.id}">Settle: ${e(option.title)} wins</button>`,
  );
  return `<form method="post" action="/admin/settle">
${hidden}
<input type="hidden" name="question_id" value="${question.id}">
<fieldset>
<legend>${e(question.text)}</legend>
<p class="meta">${e(bettingText(question, now))}</p>
<p class="meta">${pending.length} pending ${pending.length === 1 ? 'bet' : 'bets'}, ${rupees(staked)} staked</p>
${buttons.join('\n')}
</fieldset>
</form>`;
}

function orderList(orders: readonly Order[]): string {
  if (orders.length === 0) return '<p>No deposit is waiting.</p>';
  const items = orders.map(
    (order) =>
      `<li><a class="order" href="${e(paymentPagePath(order.id))}">₹${rupeesText(order.amount)} from ${e(order.user.mobile)}, since ${e(indiaTime.format(order.createdAt))} IST · ${e(order.id)}</a></li>`,
  );
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

/** Each with its number, its account and a button to mark it paid once the money has gone. */
function withdrawalList(withdrawals: readonly Withdrawal[], hidden: string): string {
  if (withdrawals.length === 0) return '<p>No withdrawal is waiting.</p>';
  const items = withdrawals.map(
    (withdrawal) => `<li class="withdrawal">
<p class="meta" id="withdrawal-${withdrawal.id}">Withdrawal #${withdrawal.id}: ₹${rupeesText(withdrawal.payout)} to pay (₹${rupeesText(withdrawal.amount)} taken) to ${e(withdrawal.user.mobile)}, since ${e(indiaTime.format(withdrawal.requestedAt))} IST</p>
${payeeLines(withdrawal.payee)}
<form method="post" action="/admin/mark_paid">
${hidden}
<input type="hidden" name="withdrawal_id" value="${withdrawal.id}">
<button type="submit" aria-describedby="withdrawal-${withdrawal.id}">Mark paid</button>
</form>
</li>`,
  );
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

/**
 * The account to pay, one detail a line, as the bank's transfer form asks for them: the number
 * without the blanks a player may have typed around it, the IFSC code in capitals as banks
 * print it. Each is escaped: the name and the bank's are whatever the player's app sent.
 */
function payeeLines(payee: BankAccount): string {
  return `<p class="meta">Account holder: ${e(payee.holder)}<br>Bank: ${e(payee.bank)}<br>Account number: ${e(payee.accountNumber.trim())}<br>IFSC: ${e(payee.ifsc.toUpperCase())}</p>`;
}

/** A form for one of the credit actions: whole rupees to the account a mobile number names. */
function creditForm(action: string, heading: string, button: string, hidden: string): string {
  return `<section aria-labelledby="${action}">
<h2 id="${action}">${heading}</h2>
<form method="post" action="/admin/${action}">
${hidden}
<label for="${action}-mobile">Mobile number</label>
<input id="${action}-mobile" name="mobile" inputmode="numeric" autocomplete="off" required>
<label for="${action}-amount">Amount in whole rupees</label>
<input id="${action}-amount" name="amount" inputmode="numeric" autocomplete="off" required>
<button type="submit">${button}</button>
</form>
</section>`;
}

function disabledList(users: readonly User[], hidden: string): string {
  if (users.length === 0) return '<p>No account is disabled.</p>';
  const items = users.map(
    (user) => `<li><form method="post" action="/admin/enable">
${hidden}
<input type="hidden" name="mobile" value="${e(user.mobile)}">
<button type="submit">Enable ${e(user.mobile)} (${e(user.name)})</button>
</form></li>`,
  );
  return `<ul>\n${items.join('\n')}\n</ul>`;
}

function bettingText(question: Question, now: number): string {
  const closed = whyQuestionIsClosed(question, now);
  const deadline =
    question.endsAt === null ? 'no deadline' : `ends ${indiaTime.format(question.endsAt)} IST`;
  if (!closed) return `Taking bets, ${deadline}`;
  return `Not taking bets: ${closed.charAt(0).toLowerCase()}${closed.slice(1)} (${deadline})`;
}

function rupees(amount: Paise): string {
  return `₹${(amount / 100).toLocaleString('en-IN')}`;
}
