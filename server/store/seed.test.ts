import { describe, expect, it } from 'vitest';
import { DEMO } from '../testing';
import { sharesOf } from './ledger';
import { seedStore } from './seed';

const START = Date.parse('2026-12-20T14:00:00Z');

describe('seedStore', () => {
  it("writes the demo's history so that its ledger adds up to the demo's balances", async () => {
    const store = await seedStore(DEMO, START);
    const player = store.findUser(DEMO.mobile);
    if (!player) throw new Error('No demo player');

    expect(store.balancesOf(player)).toEqual({ wallet: 25_000, winning: 120_050, bonus: 5_000 });

    const entries = store.ledgerOf(player);
    expect(entries.every((entry) => entry.at < START)).toBe(true);
    // Every seeded bet's stake is in it, and the winnings of every won one.
    for (const bet of store.betsOf(player)) {
      const about = (remark: string, amount: number) =>
        entries.filter((entry) => entry.remark === remark && entry.amount === amount);
      expect(about(`Bet on ${bet.question.text}`, -bet.stake).length).toBeGreaterThan(0);
      if (bet.status === 'won') {
        expect(about(`Winnings: ${bet.question.text}`, bet.potentialWin).length).toBeGreaterThan(0);
      }
    }
    expect(new Set(entries.map((entry) => entry.kind))).toEqual(
      new Set(['welcome-bonus', 'deposit', 'bet-stake', 'winnings']),
    );

    // Replayed oldest first, no balance ever went below zero on the way.
    const running = { wallet: 0, winning: 0, bonus: 0 };
    for (const entry of [...entries].reverse()) {
      for (const [pocket, share] of sharesOf(entry.shares)) {
        running[pocket] += share;
        expect(running[pocket]).toBeGreaterThanOrEqual(0);
      }
    }
  });
});
