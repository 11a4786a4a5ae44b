/*
 * Renders the sign-up screen through the app test harness and checks its privacy note: a click
 * must hand the policy page to the launcher and cause no HTTP request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../core/navigation/navigation';
import { renderApp } from '../../testing/render';
import { signInViews } from '../routes';
import { SignupScreen } from '../signup_screen';

const signupRoute: Route = {
  kind: 'SignupScreen',
  render: () => <SignupScreen views={signInViews} />,
};

describe('SignupScreen', () => {
  it('opens the privacy policy in the browser from the note under the form, sending nothing', async () => {
    const { launcher, http } = renderApp({ initialRoute: signupRoute });
    const link = await screen.findByRole('button', {
      name: 'Privacy Policy (opens in your browser)',
    });
    // Comparing the whole paragraph's text proves that the button sits inline at the end of the
    // sentence, not beside it.
    expect(link.closest('p')?.textContent).toBe(
      'Read how we use your details in our Privacy Policy (opens in your browser)',
    );
    await userEvent.click(link);
    expect(launcher.opened).toEqual([`${window.location.origin}/privacy-policy`]);
    expect(http.requests).toEqual([]);
  });
});
