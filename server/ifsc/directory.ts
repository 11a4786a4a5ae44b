import records from './directory.json' with { type: 'json' };

/**
 * One branch as the public lookup describes it: 17 keys in the lookup's order, of which the
 * stand-in itself reads only the code and the bank's name.
 */
export type BranchRecord = Readonly<Record<string, unknown>> & {
  readonly IFSC: string;
  readonly BANK: string;
};

/** Codes are matched whatever their case, as the public lookup does. */
const branchesByCode: ReadonlyMap<string, BranchRecord> = new Map(
  (records as readonly BranchRecord[]).map((record) => [record.IFSC.toUpperCase(), record]),
);

/**
 * The branch an IFSC code names, in any case; undefined for a code the directory lacks. Only
 * ASCII letters and digits can match: `toUpperCase` would turn a long "ſ" into an "S".
 */
export function findBranch(code: string): BranchRecord | undefined {
  if (!/^[A-Za-z0-9]+$/.test(code)) return undefined;
  return branchesByCode.get(code.toUpperCase());
}
