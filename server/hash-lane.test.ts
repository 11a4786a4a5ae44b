import { describe, expect, it } from 'vitest';
import { HashLane } from './hash-lane';

/** Lets every promise that can settle do so. */
const settle = () => new Promise((done) => setImmediate(done));

/** Tasks that note when they start and finish only when the test says, with `finish(name)`. */
function heldTasks() {
  const started: string[] = [];
  const finishers = new Map<string, (outcome: 'done' | Error) => void>();
  const task = (name: string) => () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      finishers.set(name, (outcome) => (outcome === 'done' ? resolve(name) : reject(outcome)));
    });
  };
  const finish = async (name: string, outcome: 'done' | Error = 'done') => {
    finishers.get(name)?.(outcome);
    await settle();
  };
  return { started, task, finish };
}

describe('HashLane', () => {
  it('runs its cap at once, the rest in arrival order, and takes none past a full line', async () => {
    const lane = new HashLane({ maxRunning: 2, maxWaiting: 2 });
    const { started, task, finish } = heldTasks();
    const runs = ['a', 'b', 'c', 'd'].map((name) => lane.run(task(name)));
    expect(lane.run(task('e'))).toBeUndefined();
    await settle();
    expect(started).toEqual(['a', 'b']);

    await finish('b');
    expect(started).toEqual(['a', 'b', 'c']);
    // A place in line is free again, and the newcomer waits behind the one already there.
    const late = lane.run(task('f'));
    expect(lane.run(task('g'))).toBeUndefined();
    await finish('a');
    await finish('c');
    expect(started).toEqual(['a', 'b', 'c', 'd', 'f']);

    await finish('d');
    await finish('f');
    expect(await Promise.all([...runs, late])).toEqual(['a', 'b', 'c', 'd', 'f']);
  });

  it('frees the place of a task that fails', async () => {
    const lane = new HashLane({ maxRunning: 1, maxWaiting: 1 });
    const { started, task, finish } = heldTasks();
    const failing = lane.run(task('a'));
    const next = lane.run(task('b'));
    const failure = expect(failing).rejects.toThrow('scrypt failed');

    await finish('a', new Error('scrypt failed'));
    await failure;
    expect(started).toEqual(['a', 'b']);
    await finish('b');
    expect(await next).toBe('b');
    expect(lane.run(task('c'))).toBeDefined();
  });
});
