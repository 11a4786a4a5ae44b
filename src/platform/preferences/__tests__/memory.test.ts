import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../memory';

describe('MemoryPreferences', () => {
  it('starts from its seed and records writes and clears', async () => {
    const store = new MemoryPreferences({ mobile: '9876543210' });
    expect(await store.read('mobile')).toBe('9876543210');
    expect(store.writes).toEqual([]);

    await store.write('token', 'abc');
    await store.write('token', 'def');
    expect(store.writes).toEqual([
      ['token', 'abc'],
      ['token', 'def'],
    ]);
    expect(store.snapshot()).toEqual({ mobile: '9876543210', token: 'def' });

    await store.clear();
    expect(store.clearCount).toBe(1);
    expect(store.snapshot()).toEqual({});
    expect(await store.read('mobile')).toBeNull();
  });
});
