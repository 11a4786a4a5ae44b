import { findBranch } from '../ifsc/directory';
import type { BankAccount } from '../store/store';
import { storedTextProblem } from '../stored-text';

/**
 * The longest text kept for each detail, as typed: room for blanks around an account number's
 * 18 digits at most, and for the longest bank name the IFSC lookup gives (the app sends the
 * lookup's name, which a player does not type).
 */
export const BANK_ACCOUNT_LIMITS: Readonly<Record<keyof BankAccount, number>> = {
  accountNumber: 30,
  ifsc: 11,
  holder: 100,
  bank: 150,
};

const LABELS: Readonly<Record<keyof BankAccount, string>> = {
  accountNumber: 'Account number',
  ifsc: 'IFSC code',
  holder: 'Account holder name',
  bank: 'Bank name',
};

/** Four letters (the bank), a zero, six letters or digits (the branch); in either case. */
const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/**
 * Why the account cannot be put on file, or undefined when it can. The texts come exactly as the
 * player typed them, so the checks allow for blanks around the account number and the name; the
 * code must also be one the IFSC directory knows, so money goes only to a branch that exists.
 */
export function bankAccountProblem(account: BankAccount): string | undefined {
  for (const detail of Object.keys(LABELS) as (keyof BankAccount)[]) {
    const problem = storedTextProblem(LABELS[detail], account[detail], BANK_ACCOUNT_LIMITS[detail]);
    if (problem) return problem;
  }
  if (!/^[0-9]{9,18}$/.test(account.accountNumber.trim())) return 'Enter a valid account number';
  if (!IFSC_PATTERN.test(account.ifsc) || !findBranch(account.ifsc)) {
    return 'Enter a valid IFSC code';
  }
  if (account.holder.trim() === '') return "Enter the account holder's name";
  if (account.bank.trim() === '') return 'Enter the bank name';
  return undefined;
}
