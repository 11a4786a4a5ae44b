/** What the confirmation shows and the request sends for one withdrawal, as texts. */
export interface WithdrawalFigures {
  /** The whole amount asked for, in plain integer form ("1001"). */
  readonly amount: string;
  /** The 2% charge, with two decimals ("20.02"). */
  readonly charge: string;
  /** What reaches the bank account: the amount less the charge, with two decimals ("980.98"). */
  readonly total: string;
}

/**
 * The charge and the payout of a withdrawal of `amount` whole rupees. Worked in paise, which is
 * exact: 2% of whole rupees is always a whole number of paise, so 1001 gives 20.02 and 980.98
 * for any amount however large, with no rounding anywhere.
 */
export function withdrawalFigures(amount: bigint): WithdrawalFigures {
  const chargePaise = amount * 2n;
  const totalPaise = amount * 100n - chargePaise;
  return {
    amount: amount.toString(),
    charge: rupeesText(chargePaise),
    total: rupeesText(totalPaise),
  };
}

/** Paise as rupees with exactly two decimals: 2002 → "20.02", −10 → "-0.10". */
function rupeesText(paise: bigint): string {
  const sign = paise < 0n ? '-' : '';
  const size = paise < 0n ? -paise : paise;
  return `${sign}${size / 100n}.${(size % 100n).toString().padStart(2, '0')}`;
}
