import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// happy-dom lays nothing out, so every element is 0 px tall. Virtual lists draw only what fits
// their scrolling box: give boxes a phone screen's height, and rows (still 0 px) all fit in it.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get: () => 844,
});
