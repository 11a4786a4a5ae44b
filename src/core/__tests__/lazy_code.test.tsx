/*
 * Checks how a component made by `lazyComponent` draws around the load its `LazyCode` holds: at
 * once when the load is done, with a fallback while it is pending, and with a "Try again" button
 * after it failed. Each test controls the load through the function it hands to `LazyCode`, and
 * counts the calls where repeats matter.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../testing/render';
import { LazyCode, lazyComponent } from '../lazy_code';

describe('lazyComponent', () => {
  it('draws code that is already here in the same render, with no fallback first', async () => {
    const code = new LazyCode(async () => () => <p>Sheet is here</p>);
    // The load must finish before the render, or the component would have to show its fallback
    // first.
    await code.load();
    const Sheet = lazyComponent(code, <p>Loading</p>);
    render(<Sheet />);
    expect(screen.getByText('Sheet is here')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows its fallback until the code arrives, then the code, fetching it once', async () => {
    // Does nothing until `fetch` is called; from then on it resolves that load, so the test picks
    // the moment of arrival.
    let arrive: (component: () => React.ReactNode) => void = () => {};
    const fetch = vi.fn(
      () =>
        new Promise<() => React.ReactNode>((resolve) => {
          arrive = resolve;
        }),
    );
    const Screen = lazyComponent(new LazyCode(fetch), <p>Loading</p>);
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(screen.getAllByText('Loading')).toHaveLength(2);
    await act(async () => arrive(() => <p>Screen is here</p>));
    expect(screen.getAllByText('Screen is here')).toHaveLength(2);
    // Two mounted copies share one `LazyCode`, hence one load.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again when "Try again" follows a failed load, never by itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Shell is here</p>);
    const Shell = lazyComponent(new LazyCode(fetch));
    renderApp({ initialRoute: { kind: 'Shell', render: () => <Shell /> } });

    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // A failure stays put until the user asks: an offline phone does not loop.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The mock rejects its first call only, so this second load succeeds.
    await userEvent.click(tryAgain);
    expect(await screen.findByText('Shell is here', {}, { timeout: 2000 })).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
