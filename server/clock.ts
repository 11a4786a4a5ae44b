/** Milliseconds since the epoch, now. The app takes one so tests can move time by hand. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
