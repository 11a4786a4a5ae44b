import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MatchEvent } from './match_event';

/**
 * Seconds left per match, counted down once a second. Every countdown drops by one a tick and
 * stops at zero, so after n ticks each is max(0, start − n): the model keeps the starting values
 * and the number of ticks, and a tick is one assignment however many matches there are. Each
 * card's countdown reads its own figure, so a tick redraws the countdowns and nothing else.
 */
export class FeedCountdowns {
  private starts = new Map<bigint, bigint>();
  private highestStart = 0n;
  private ticks = 0;

  constructor() {
    makeObservable<this, 'starts' | 'ticks'>(this, {
      starts: observableRef,
      ticks: observable,
      reset: action,
      tick: action,
    });
  }

  /** Starts afresh from the matches' own countdowns; a later match with the same id wins. */
  reset(events: readonly MatchEvent[]): void {
    const starts = new Map<bigint, bigint>();
    let highest = 0n;
    for (const event of events) {
      starts.set(event.eventId, event.secondsLeft);
      if (event.secondsLeft > highest) highest = event.secondsLeft;
    }
    this.starts = starts;
    this.highestStart = highest;
    this.ticks = 0;
  }

  /** The seconds left for a match; 0 for one the feed does not know. */
  secondsLeft(eventId: bigint): bigint {
    const start = this.starts.get(eventId) ?? 0n;
    if (this.ticks === 0) return start;
    const left = start - BigInt(this.ticks);
    return left > 0n ? left : 0n;
  }

  /**
   * `seconds` pass (one a tick; more when a paused timer catches up). Answers whether the timer
   * goes on: a tick runs while any countdown was above zero before it, so the one that brings
   * the last to zero still counts and the timer stops on the tick after. Catching up never
   * counts past that tick, where an uninterrupted timer would have stopped.
   */
  tick(seconds = 1): boolean {
    const lastTick = Number(this.highestStart) + 1;
    this.ticks = Math.min(this.ticks + seconds, lastTick);
    return this.ticks < lastTick;
  }
}

/** A card's countdown: "Closed" at zero or below, else hours:minutes:seconds, hours unbounded. */
export function formatTime(seconds: bigint | number): string {
  const total = BigInt(seconds);
  if (total <= 0n) return 'Closed';
  const hours = total / 3600n;
  const minutes = (total % 3600n) / 60n;
  const secs = total % 60n;
  return [hours, minutes, secs].map((part) => part.toString().padStart(2, '0')).join(':');
}
