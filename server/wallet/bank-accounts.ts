import { findBranch } from '../ifsc/directory';
import type { BankAccount } from '../store/store';

const MAX_HOLDER_LENGTH = 100;
/** Four letters (the bank), a zero, six letters or digits (the branch); in either case. */
const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/**
 * Why the account cannot be put on file, or undefined when it can. The texts come exactly as the
 * player typed them, so the checks allow for blanks around the account number and the name; the
 * code must also be one the IFSC directory knows, so money goes only to a branch that exists.
 */
export function bankAccountProblem(account: BankAccount): string | undefined {
  if (!/^[0-9]{9,18}$/.test(account.accountNumber.trim())) return 'Enter a valid account number';
  if (!IFSC_PATTERN.test(account.ifsc) || !findBranch(account.ifsc)) {
    return 'Enter a valid IFSC code';
  }
  const holder = account.holder.trim();
  if (holder === '' || [...holder].length > MAX_HOLDER_LENGTH) {
    return "Enter the account holder's name";
  }
  if (account.bank.trim() === '') return 'Enter the bank name';
  return undefined;
}
