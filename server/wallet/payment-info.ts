import type { BankAccount } from '../store/store';
import { storedTextProblem } from '../stored-text';
import { BANK_ACCOUNT_LIMITS } from './bank-accounts';

const ACCOUNT_NUMBER_LABEL = '<br>Account number - ';
const IFSC_LABEL = '<br>IFSC Code - ';

/**
 * The app writes the account on file out as four pieces, each a label and a detail:
 * "Bank Name - <bank><br>Account holder Name - <holder><br>Account number - <number><br>IFSC
 * Code - <code>".
 */
const PIECES: readonly (readonly [label: string, detail: keyof BankAccount])[] = [
  ['Bank Name - ', 'bank'],
  ['<br>Account holder Name - ', 'holder'],
  [ACCOUNT_NUMBER_LABEL, 'accountNumber'],
  [IFSC_LABEL, 'ifsc'],
];

/** The longest text the app builds from an account this server puts on file. */
export const MAX_PAYMENT_INFO_LENGTH = PIECES.reduce(
  (sum, [label, detail]) => sum + label.length + BANK_ACCOUNT_LIMITS[detail],
  0,
);

/**
 * Why the app's description of the account (`payment_info`) cannot go with a withdrawal from
 * `account`, or undefined when it can. The withdrawal is paid to the account on file whatever
 * the text says; the text must name that account, so that a player never asks, and is never
 * told, that money goes anywhere else (an account changed on another phone since this one
 * read it, or a text not written by the app).
 */
export function paymentInfoProblem(text: string, account: BankAccount): string | undefined {
  const problem = storedTextProblem('Payment details', text, MAX_PAYMENT_INFO_LENGTH);
  if (problem) return problem;
  const named = namedAccount(text);
  if (!named) return 'Payment details must name the account number and IFSC code';
  const sameNumber = named.accountNumber.trim() === account.accountNumber.trim();
  const sameCode = asciiUpperCase(named.ifsc.trim()) === asciiUpperCase(account.ifsc);
  if (!sameNumber || !sameCode) {
    return 'These bank details are not the account on file. Open Withdraw again to see it.';
  }
  return undefined;
}

/**
 * The account number and IFSC code the text names: its last two pieces. Read from the end, as
 * the holder's name and the bank's come first and may hold any text, labels included; a number
 * and a code on file never do.
 */
function namedAccount(text: string): { accountNumber: string; ifsc: string } | undefined {
  const codeAt = text.lastIndexOf(IFSC_LABEL);
  const numberAt = codeAt < 0 ? -1 : text.lastIndexOf(ACCOUNT_NUMBER_LABEL, codeAt);
  if (numberAt < 0) return undefined;
  return {
    accountNumber: text.slice(numberAt + ACCOUNT_NUMBER_LABEL.length, codeAt),
    ifsc: text.slice(codeAt + IFSC_LABEL.length),
  };
}

/** Upper case for ASCII letters only: no other letter may pass for one of a code's. */
function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}
