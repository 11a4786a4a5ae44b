/*
 * Renders the app with a question screen pushed over a root screen and works it as a user would,
 * through roles, names and clicks. The answers come from a responder each test can replace, and a
 * deferred answer holds the screen in its loading or placing state until the test releases it. The
 * tests share one question list and a faked clock, so a countdown moves when a test advances the
 * timer. What happened is then read from the page, the recorded requests, the last snack bar and
 * the navigation stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http';
import { deferred, jsonAnswer, type Responder } from '../../testing/fake_http';
import { renderApp } from '../../testing/render';
import { stackKinds } from '../../testing/test_services';
import { QuestionScreen } from '../question_screen';

/** 2025-06-01 12:00:00 UTC. */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

/**
 * Each question covers a case against NOW: the first has 65 seconds left, the second ended an hour
 * ago, the third has no end time and its odds as a string, and the fourth is open but its id is a
 * string. Option 102 has no odds at all.
 */
const QUESTIONS = JSON.stringify({
  status: true,
  data: [
    {
      question_id: 1,
      question: 'Who wins the toss?',
      end_time: '2025-06-01T12:01:05Z',
      options: [
        { option_id: 101, title: 'Australia', odds: 1.8 },
        { option_id: 102, title: 'India' },
      ],
    },
    {
      question_id: 2,
      question: 'Was it a no-ball?',
      end_time: '2025-06-01T11:00:00Z',
      options: [{ option_id: 201, title: 'Yes', odds: 1.5 }],
    },
    {
      question_id: 3,
      question: 'Top scorer?',
      options: [{ option_id: 301, title: 'Smith', odds: '2.50' }],
    },
    {
      question_id: '4',
      question: 'An id in quotes',
      end_time: '2025-06-02T12:00:00Z',
      options: [{ option_id: 401, title: 'Nobody', odds: 3 }],
    },
  ],
});

/** The question screen for match 42, pushed over a root screen; questions come from `http`. */
async function openScreen(http: Responder = () => jsonAnswer(QUESTIONS)) {
  // The session's mobile goes out as a field of the bet form, so a bet needs it here.
  const app = renderApp({
    http,
    session: { mobile: '9876543210', access_token: 'tok-1' },
  });
  // The push changes what is on screen, so it runs in act to have React render the new screen
  // before the helper returns.
  act(() => {
    app.navigation.push({ kind: 'QuestionScreen', render: () => <QuestionScreen eventId={42n} /> });
  });
  return app;
}

/**
 * A query returns null when nothing matches, where getByRole would throw, so this can show that no
 * dialog is open.
 */
const dialogShown = () => screen.queryByRole('dialog', { name: 'Place bet' });

// setTimeout must stay real: user-event waits on it between its actions, and a faked one would
// leave the clicks hanging.
beforeEach(() => {
  // The countdown's clock and timer are the test's; everything else runs in real time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('QuestionScreen', () => {
  it('shows each question with its countdown, which a tick moves on', async () => {
    await openScreen();
    // The cards appear once the answer has arrived, hence the waiting find; later lookups can be
    // immediate.
    const first = (await screen.findByRole('article', { name: 'Question 1' })) as HTMLElement;
    expect(within(first).getByText('Who wins the toss?')).toBeTruthy();
    expect(within(first).getByText('1m 5s')).toBeTruthy();
    // The cards keep the order of the answer. The last question ends exactly 24 hours after NOW,
    // which reads as one day and no hours.
    expect(
      screen
        .getAllByRole('article')
        .map((card) => card.querySelector('.question-card__countdown')?.textContent),
    ).toEqual(['1m 5s', 'Ended', 'N/A', '1d 0h']);

    // One tick takes the 65 seconds left to 64, so 1m 5s becomes 1m 4s.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(within(first).getByText('1m 4s')).toBeTruthy();
    // A row shows its odds as the server wrote them; one without odds has no chip.
    // Its name is the text it shows, word for word.
    expect(screen.getByRole('button', { name: 'Australia 1.8x' }).textContent).toBe(
      'Australia 1.8x',
    );
    expect(screen.getByRole('button', { name: 'India' }).textContent).toBe('India');
  });

  it('opens the sheet only from an open question with a whole-number id', async () => {
    await openScreen();
    const ended = await screen.findByRole('button', { name: 'Yes 1.5x' });
    expect((ended as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(ended);
    // This question still has a day to run, so it is the quoted id "4" alone that keeps the sheet
    // closed.
    await userEvent.click(screen.getByRole('button', { name: 'Nobody 3x' }));
    expect(dialogShown()).toBeNull();

    // No end time ("N/A") still takes bets.
    await userEvent.click(screen.getByRole('button', { name: 'Smith 2.50x' }));
    const sheet = await screen.findByRole('dialog', { name: 'Place bet' });
    expect(within(sheet).getByText('PLACE BET')).toBeTruthy();
    expect(within(sheet).getByRole('heading', { name: 'Top scorer?' })).toBeTruthy();
    expect(within(sheet).getByText('Smith')).toBeTruthy();
    // The trailing zero survives because these odds were sent as the string "2.50".
    expect(within(sheet).getByText('Odds: 2.50x')).toBeTruthy();
  });

  it('places the bet picked with a quick amount, waiting while it is out', async () => {
    // The bet stays unanswered until the test resolves it, while the question list is answered at
    // once.
    const bet = deferred<HttpResponse>();
    const { http, navigation, snackBar } = await openScreen((request) =>
      request.url.endsWith('placeBet') ? bet.promise : jsonAnswer(QUESTIONS),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Australia 1.8x' }));
    const sheet = await screen.findByRole('dialog', { name: 'Place bet' });
    const amount = within(sheet).getByRole('textbox', { name: 'Enter amount' }) as HTMLInputElement;
    expect(amount.inputMode).toBe('numeric');
    expect(amount.placeholder).toBe('Enter betting amount');
    // Typing first shows that a quick amount replaces the text: the field ends at 500, not 42500.
    await userEvent.type(amount, '42');
    await userEvent.click(within(sheet).getByRole('button', { name: '₹500' }));
    expect(amount.value).toBe('500');
    // The caret is moved to the end of "500", position 3, possibly after the click has returned,
    // so this waits for it.
    await waitFor(() => expect(amount.selectionStart).toBe(3));

    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm Bet' }));
    const waiting = within(sheet).getByRole('button', { name: 'Placing bet' }) as HTMLButtonElement;
    expect(waiting.disabled).toBe(true);
    expect(document.activeElement).not.toBe(amount);
    expect(http.lastFormFields()).toEqual([
      ['mobile', '9876543210'],
      ['option_id', '101'],
      ['amount', '500'],
    ]);

    // A sheet opened while the bet is out waits for its answer too.
    act(() => {
      navigation.back();
    });
    // This is another option than the one being bet on, so the waiting state belongs to the screen
    // and not to one sheet.
    await userEvent.click(screen.getByRole('button', { name: 'India' }));
    const next = await screen.findByRole('dialog', { name: 'Place bet' });
    expect(
      (within(next).getByRole('button', { name: 'Placing bet' }) as HTMLButtonElement).disabled,
    ).toBe(true);

    // The async act lets the code waiting on the answer run and render before the checks go on.
    await act(async () => bet.resolve(jsonAnswer('{"status":true}')));
    await within(next).findByRole('button', { name: 'Confirm Bet' });
    expect(snackBar.last).toEqual({
      title: 'Success',
      message: 'Bet placed successfully',
      style: 'softSuccess',
    });
    // The answer closed nothing: its own sheet had gone already.
    expect(stackKinds(navigation)).toEqual(['TestRoot', 'QuestionScreen', 'BetSheet']);
    // A successful bet does not load the questions again: the one request is from opening the
    // screen.
    expect(http.requests.filter((request) => request.url.endsWith('questions/42'))).toHaveLength(1);
  });

  it('says when there are no questions, and goes back', async () => {
    const answer = deferred<HttpResponse>();
    // Holding the answer back keeps the loading indicator up long enough to be seen.
    const { navigation } = await openScreen(() => answer.promise);
    expect(await screen.findByRole('progressbar', { name: 'Loading questions' })).toBeTruthy();
    // A false status without data counts as an empty list, so the screen shows its empty state.
    await act(async () => answer.resolve(jsonAnswer('{"status":false}')));
    expect(await screen.findByRole('heading', { name: 'No questions available' })).toBeTruthy();
    expect(screen.getByText('Pull to refresh and try again')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Match Questions' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackKinds(navigation)).toEqual(['TestRoot']);
  });
});
