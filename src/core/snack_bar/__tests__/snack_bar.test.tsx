import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeholderRoute } from '../../../testing/test_services';
import { Navigation } from '../../navigation/navigation';
import { SNACK_DURATION_MS, SnackBarQueue, type SnackStyle, topOf } from '../snack_bar';
import { SnackBarHost } from '../snack_bar_host';

function showSnack(style?: SnackStyle) {
  const queue = new SnackBarQueue();
  // Shown before the host is drawn: it waits, then appears.
  queue.show({ title: 'Error', message: 'Please enter betting amount', style });
  act(() => {
    render(<SnackBarHost queue={queue} />);
  });
  const title = screen.getByText('Error');
  const snack = title.closest('.snack') as HTMLElement;
  return { snack, title, viewport: snack.closest('.snack-viewport') as HTMLElement };
}

describe('snack bars', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[SnackStyle | undefined, string, string, 'top' | 'bottom']>([
    ['strongError', 'rgb(211 47 47 / 1)', 'rgb(255 255 255 / 1)', 'top'],
    ['strongSuccess', 'rgb(46 125 50 / 1)', 'rgb(255 255 255 / 1)', 'top'],
    ['softError', 'rgb(255 205 210 / 1)', 'rgb(0 0 0 / 1)', 'top'],
    ['softSuccess', 'rgb(200 230 201 / 1)', 'rgb(0 0 0 / 1)', 'top'],
    ['softWarning', 'rgb(255 224 178 / 1)', 'rgb(0 0 0 / 1)', 'top'],
    ['accentError', 'rgb(213 0 0 / 1)', 'rgb(255 255 255 / 1)', 'top'],
    ['bottomError', 'rgb(255 205 210 / 1)', 'rgb(183 28 28 / 1)', 'bottom'],
    ['bottomErrorDefaultText', 'rgb(255 205 210 / 1)', 'rgb(0 0 0 / 1)', 'bottom'],
    ['message', 'rgb(208 208 208 / 0.8)', 'rgb(0 0 0 / 1)', 'top'],
    [undefined, 'rgb(208 208 208 / 0.8)', 'rgb(0 0 0 / 1)', 'top'],
  ])('%s: background %s, text %s, at the %s', (style, background, text, position) => {
    const { snack, viewport } = showSnack(style);
    expect(snack.style.backgroundColor).toBe(background);
    expect(snack.style.color).toBe(text);
    expect(viewport.classList).toContain(`snack-viewport--${position}`);
    expect(screen.getByText('Please enter betting amount')).toBeTruthy();
  });

  it('draws the top and the bottom snack bars in regions of their own names', () => {
    const queue = new SnackBarQueue();
    queue.show({ title: 'Saved', message: 'Bank details saved', style: 'strongSuccess' });
    queue.show({ title: 'Error', message: 'No UPI app found', style: 'bottomError' });
    act(() => {
      render(<SnackBarHost queue={queue} />);
    });
    const top = screen.getByRole('region', { name: 'Top messages' });
    const bottom = screen.getByRole('region', { name: 'Bottom messages' });
    expect(top.textContent).toContain('Bank details saved');
    expect(bottom.textContent).toContain('No UPI app found');
  });

  it('goes away after three seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showSnack('softError');
    await act(() => vi.advanceTimersByTimeAsync(SNACK_DURATION_MS + 1000));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('shows the next snack bar only once the last has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const queue = new SnackBarQueue();
    act(() => {
      render(<SnackBarHost queue={queue} />);
    });
    act(() => {
      for (let tap = 0; tap < 5; tap++) {
        queue.show({ title: 'Error', message: 'Invalid password', style: 'strongError' });
      }
      queue.show({ title: 'Error', message: 'Try again later', style: 'strongError' });
    });
    expect(screen.getAllByText('Error')).toHaveLength(1);
    expect(screen.getByText('Invalid password')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SNACK_DURATION_MS + 1000));
    expect(screen.queryByText('Invalid password')).toBeNull();
    expect(screen.getByText('Try again later')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SNACK_DURATION_MS + 1000));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('takes a snack bar off when its screen goes, and shows the next in its place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const navigation = new Navigation(placeholderRoute('SignupScreen'));
    const queue = new SnackBarQueue(topOf(navigation));
    act(() => {
      render(<SnackBarHost queue={queue} />);
    });
    act(() => {
      queue.show({ title: 'Error', message: 'Password too short', style: 'strongError' });
    });
    expect(screen.getByText('Password too short')).toBeTruthy();
    act(() => {
      navigation.offAll(placeholderRoute('HomeScreen'));
      queue.show({ title: 'Success', message: 'Welcome', style: 'strongSuccess' });
    });
    // Well within the first one's three seconds.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Password too short')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});
