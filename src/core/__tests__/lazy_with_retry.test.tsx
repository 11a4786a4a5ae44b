/*
 * Checks that a component whose code failed to load stays failed until the user presses "Try
 * again", which calls the loader a second time and shows what it gives.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../testing/render';
import { lazyWithRetry } from '../lazy_with_retry';

describe('lazyWithRetry', () => {
  it('fetches the code again when "Try again" follows a failed load', async () => {
    // React reports a render error through console.error even when a boundary catches it, so the
    // expected failure would clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Shell is here</p>);
    const Shell = lazyWithRetry(load);
    renderApp({ initialRoute: { kind: 'Shell', render: () => <Shell /> } });

    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // A failure stays put until the user asks: an offline phone does not loop.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.click(tryAgain);
    // Waits up to 2000 ms, longer than the 1000 ms findByText allows by default.
    expect(await screen.findByText('Shell is here', {}, { timeout: 2000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
