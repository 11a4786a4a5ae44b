import { createHash } from 'node:crypto';
import { escapeMarkup as e, htmlDocument } from '../markup';
import { rupeesText } from '../money';
import type { Order } from '../store/store';
import type { OrderStanding } from './order-lifetime';

/** The stand-in gateway's brand: made up, so that nobody takes its pages for a real payment. */
export const GATEWAY_BRAND = 'RavuPay';

/** Where the UPI apps are asked to pay. */
export const PAYEE_VPA = 'kvrravu@ravupay';
const PAYEE_NAME = 'KVR Ravu';

const STYLE = `
:root { color-scheme: light; font-family: system-ui, sans-serif; line-height: 1.5;
  color: #1a1f36; background: #f3f4f8; }
body { margin: 0; padding: 1rem; }
main { max-width: 26rem; margin: 0 auto; padding: 1.5rem 1.25rem; border-radius: 1rem;
  background: #fff; box-shadow: 0 0.125rem 0.5rem rgb(0 0 0 / 0.08); }
.brand { margin: 0; font-size: 1.25rem; font-weight: 700; color: #3525a8; }
h1 { margin: 0.75rem 0 0.25rem; font-size: 1.75rem; line-height: 1.25; }
p { margin: 0.5rem 0; }
dl { margin: 1rem 0; }
dt { font-size: 0.875rem; color: #474d66; }
dd { margin: 0 0 0.5rem; font-family: ui-monospace, monospace; overflow-wrap: anywhere; }
.hint { margin-top: 1.5rem; font-size: 0.875rem; color: #474d66; }
.button { display: flex; align-items: center; justify-content: center; box-sizing: border-box;
  width: 100%; min-height: 3rem; margin-top: 0.75rem; padding: 0.75rem 1rem;
  border: 0.125rem solid transparent; border-radius: 0.75rem; font: inherit; font-weight: 600;
  text-align: center; text-decoration: none; cursor: pointer; }
.upi { background: #3525a8; color: #fff; }
.gpay { background: #fff; color: #1a1f36; border-color: #474d66; }
.paid { background: #156b2f; color: #fff; }
.failed { background: #fff; color: #a1261b; border-color: #a1261b; }
:focus-visible { outline: 0.1875rem solid #1a1f36; outline-offset: 0.125rem; }
form[aria-busy="true"] .button { opacity: 0.6; cursor: progress; }
`;

/**
 * The payment page's one script: the settle form is sent once, however quickly its buttons are
 * pressed; every later submission is cancelled. The buttons are marked busy, never disabled: a
 * disabled button pressed to submit leaves its outcome out of the form. Without it the page
 * still works, and the gateway answers a second post as it did the first.
 *
 * "Mark as failed" asks first ("Cancel this payment?"), as gateways ask before they cancel a
 * payment: an app whose web view cannot show a page's confirm() would never let it through.
 */
const SEND_ONCE_SCRIPT = `
const form = document.getElementById('settle');
form.addEventListener('submit', (event) => {
  if (form.hasAttribute('aria-busy')) {
    event.preventDefault();
    return;
  }
  if (event.submitter?.value === 'failed' && !confirm('Cancel this payment?')) {
    event.preventDefault();
    return;
  }
  form.setAttribute('aria-busy', 'true');
  for (const button of form.querySelectorAll('button')) {
    button.setAttribute('aria-disabled', 'true');
  }
});
`;

/** The Content-Security-Policy source that lets the payment page's script, and only it, run. */
export const PAYMENT_PAGE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(SEND_ONCE_SCRIPT).digest('base64')}'`;

/** A whole page in the gateway's look: plain HTML and inline CSS, and the script if given. */
function page(title: string, body: string, script?: string): string {
  return htmlDocument({
    title: `${GATEWAY_BRAND} · ${title}`,
    style: STYLE,
    body: `<p class="brand">${GATEWAY_BRAND}</p>\n${body}`,
    script,
  });
}

function orderDetails(order: Order): string {
  return `<dl>
<dt>Amount</dt>
<dd>₹${rupeesText(order.amount)}</dd>
<dt>Order ID</dt>
<dd>${e(order.id)}</dd>
</dl>`;
}

/**
 * A value for a UPI link's query, percent-encoded ("KVR%20Ravu", never "+" for a blank). The "@"
 * of a VPA stays as it is: it is allowed in a query, and UPI links write it so.
 */
function upiValue(text: string): string {
  return encodeURIComponent(text).replaceAll('%40', '@');
}

/** What a UPI app is asked to do: pay this order's amount to the merchant. */
function paymentQuery(order: Order): string {
  const fields: readonly (readonly [string, string])[] = [
    ['pa', PAYEE_VPA],
    ['pn', PAYEE_NAME],
    ['am', rupeesText(order.amount)],
    ['cu', 'INR'],
    ['tr', order.id],
  ];
  return fields.map(([name, value]) => `${name}=${upiValue(value)}`).join('&');
}

/** The link a phone hands to whichever UPI app the player picks. */
export function upiPayLink(order: Order): string {
  return `upi://pay?${paymentQuery(order)}`;
}

/** The same payment for Google Pay alone, by the scheme its app answers. */
export function googlePayLink(order: Order): string {
  return `tez://upi/pay?${paymentQuery(order)}`;
}

/**
 * The payment page of a pending order: the links to the UPI apps (any, or Google Pay's own), and
 * the two buttons that stand in for the bank's answer.
 */
export function paymentPage(order: Order, settleAction: string): string {
  const amount = `₹${rupeesText(order.amount)}`;
  return page(
    `Pay ${amount}`,
    `<h1>Pay ${amount}</h1>
<p>to ${e(PAYEE_NAME)}</p>
${orderDetails(order)}
<a class="button upi" href="${e(upiPayLink(order))}">Pay with UPI app</a>
<a class="button gpay" href="${e(googlePayLink(order))}">Pay with Google Pay</a>
<form method="post" action="${e(settleAction)}" id="settle">
<p class="hint">This is a test gateway: no money moves. Settle the payment here instead.</p>
<button class="button paid" type="submit" name="outcome" value="paid">Mark as paid</button>
<button class="button failed" type="submit" name="outcome" value="failed">Mark as failed</button>
</form>`,
    SEND_ONCE_SCRIPT,
  );
}

/** What a settled order's payment page shows: nothing more can be done there. */
export function alreadySettledPage(order: Order): string {
  const how = order.status === 'COMPLETED' ? 'been completed' : 'failed';
  return page(
    'Already settled',
    `<h1>Already settled</h1>
<p>This payment has already ${how}. Nothing more has been charged or credited.</p>
${orderDetails(order)}`,
  );
}

/** What the player reads of an order, by how it stands. */
function standingText(order: Order, standing: OrderStanding): readonly [string, string] {
  switch (standing) {
    case 'COMPLETED':
      return [
        'Payment received',
        `₹${rupeesText(order.amount)} has been added to your wallet. You can go back to the app.`,
      ];
    case 'FAILED':
      return ['Payment failed', 'No money was taken. You can go back to the app and try again.'];
    case 'EXPIRED':
      return [
        'Order expired',
        'This payment was not made in time, so it can no longer be paid. No money was taken. You can go back to the app and try again.',
      ];
    case 'PENDING':
      return [
        'Payment pending',
        'The payment has not been confirmed yet. Open this page again later.',
      ];
  }
}

/**
 * Where the gateway sends the browser once a payment has ended: how the order stands. An expired
 * order's payment page is this page too, since nothing can be done there any more.
 */
export function returnPage(order: Order, standing: OrderStanding): string {
  const [title, text] = standingText(order, standing);
  return page(title, `<h1>${title}</h1>\n<p role="status">${e(text)}</p>\n${orderDetails(order)}`);
}

/** A gateway page for an address or form that names no order we know, or is malformed. */
export function problemPage(title: string, text: string): string {
  return page(title, `<h1>${e(title)}</h1>\n<p>${e(text)}</p>`);
}
