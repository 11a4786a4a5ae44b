import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../core/navigation/navigation';
import { deferred, type jsonAnswer } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { LoginScreen } from '../login_screen';
import { loginViews } from '../routes';

const loginRoute: Route = { kind: 'LoginScreen', render: () => <LoginScreen views={loginViews} /> };

describe('LoginScreen', () => {
  it('hides the password until the eye is tapped', async () => {
    renderApp({ initialRoute: loginRoute });
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).type).toBe('tel');
  });

  it('shows a spinner while logging in and ignores further taps', async () => {
    const answer = deferred<ReturnType<typeof jsonAnswer>>();
    const { http } = renderApp({ initialRoute: loginRoute, http: () => answer.promise });
    await userEvent.type(screen.getByLabelText('Mobile Number'), '9876543210');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    const button = screen.getByRole('button', { name: 'Login' });
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.keyboard('{Enter}');
    expect(http.requests).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Login in progress' })).toBeTruthy();
    answer.resolve({ status: 401, bodyText: '{"success":0}' });
    await screen.findByText('Login');
  });
});
