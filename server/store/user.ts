/**
 * A player's account. Their balances are not kept here: they are what their ledger entries add up
 * to. Their password is not kept here either, but with the account's sign-in, which can be
 * removed while the money records that name the account stay.
 */
export interface User {
  readonly mobile: string;
  readonly name: string;
}
