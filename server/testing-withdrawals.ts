import type { Hono } from 'hono';
import { DEMO, postSigned } from './testing';

/** A bank account as the app's sheet sends it: typed texts, blanks and lower case kept. */
export const BANK_DETAILS = {
  ac: ' 123456789012 ',
  ifsc: 'sbin0000001',
  holder: 'Demo Player',
  bank: 'State Bank of India',
} as const;

/** POSTs a JSON body with a bearer token, as the app saves bank details. */
export function postJsonSigned(app: Hono, endpoint: string, token: string, body: unknown) {
  return app.request(`/kvr/public/api/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
}

/** Puts an account on file for the mobile; the details default to `BANK_DETAILS`. */
export async function saveBankAccount(
  app: Hono,
  token: string,
  mobile: string = DEMO.mobile,
  details: Partial<Record<keyof typeof BANK_DETAILS, string>> = {},
) {
  return postJsonSigned(app, 'bank_details', token, { ...BANK_DETAILS, ...details, mobile });
}

/** What the app's text for the operator looks like for `BANK_DETAILS`. */
export const PAYMENT_INFO =
  'Bank Name - State Bank of India<br>Account holder Name - Demo Player<br>Account number - 123456789012<br>IFSC Code - SBIN0000001';

/** Asks for a withdrawal as the app does: to the bank account, with `PAYMENT_INFO`, unless overridden. */
export function withdraw(
  app: Hono,
  token: string,
  fields: { amount: string; amount2: string } & Partial<Record<string, string>>,
  mobile: string = DEMO.mobile,
) {
  return postSigned(app, 'withdraw_request', token, {
    mobile,
    mode: 'Bank Account',
    payment_info: PAYMENT_INFO,
    ...fields,
  } as Record<string, string>);
}
