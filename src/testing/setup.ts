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

// happy-dom loads no images, yet says every image is complete, with no width: a broken image, to
// the app. Here they are still loading, until a test fires their load or error event.
Object.defineProperty(HTMLImageElement.prototype, 'complete', {
  configurable: true,
  get: () => false,
});
