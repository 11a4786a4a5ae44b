/** The smallest deposit, as the home feed announces it to the app. */
export const MIN_DEPOSIT_RUPEES = 10;

/** The largest single deposit the gateway takes. */
export const MAX_DEPOSIT_RUPEES = 100_000;

/** The smallest withdrawal, as the home feed announces it to the app. */
export const MIN_WITHDRAW_RUPEES = 1000;

/** The share of a withdrawal kept as its charge; the app works out the payout with the same. */
export const WITHDRAWAL_CHARGE_PERCENT = 2;
