/** The keys of the signed-in user's values in the preferences store. All values are texts. */
export const SessionKeys = {
  accessToken: 'access_token',
  mobile: 'mobile',
  name: 'name',
  /** Deposit balance. */
  wallet: 'wallet',
  /** Winning balance. */
  winning: 'winning',
  /** Bonus balance. */
  bonus: 'bonus',
  /** Support chat number. */
  whatsapp: 'whatsapp',
  /** Smallest deposit, whole rupees. */
  minDeposit: 'min_deposit',
  /** Smallest withdrawal, rupees. */
  minWithdraw: 'min_withdraw',
  /**
   * The deposits whose payment page opened and whose outcome the app has not seen yet: a JSON
   * list of `{"order_id", "amount"}`, with `"told_pending": true` once the player was told it is
   * still being checked.
   */
  openOrders: 'open_orders',
  /** "yes" once the contest's server has named a money request's key in its answer. */
  serverKeepsKeys: 'server_keeps_keys',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
