import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../testing/render';
import type { Route } from '../navigation';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

const counterRoute = (name: string): Route => ({
  kind: name,
  render: () => <Counter name={name} />,
});

function Broken(): never {
  throw new Error('boom');
}

describe('NavigatorView', () => {
  it('keeps the screens below the top mounted, hidden and inert', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    await userEvent.click(screen.getByRole('button', { name: 'Home 0' }));
    act(() => {
      navigation.push(counterRoute('Questions'));
    });
    expect(screen.queryByRole('button', { name: 'Home 1' })).toBeNull();
    const hidden = screen.getByRole('button', { name: 'Home 1', hidden: true });
    expect(hidden.closest('[inert]')).not.toBeNull();
    act(() => {
      navigation.back();
    });
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeTruthy();
  });

  it('shows a dialog over the top screen until it is closed', async () => {
    const { navigation } = renderApp({ initialRoute: counterRoute('Home') });
    act(() => {
      navigation.showDialog({ kind: 'Confirm', render: () => <p>Are you sure?</p> });
    });
    expect((await screen.findByRole('dialog')).textContent).toContain('Are you sure?');
    act(() => {
      navigation.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a way out instead of a blank screen when a screen fails', async () => {
    // React reports the caught error on the console; that report is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { debug } = renderApp({ initialRoute: { kind: 'Broken', render: () => <Broken /> } });
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(debug.lines[0]).toBe('Screen error: boom');
  });
});
