// The question screen as a simple implementation would draw it, for comparison only: the same
// screen state and markup, but every question built (no virtual list), and the whole screen
// drawn again every second because its top component reads the clock.
import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useServices } from '../../src/core/app_services';
import { useScreenState } from '../../src/core/screen_state';
import { optionName } from '../../src/screens/question_screen';
import {
  ENDED,
  type QuestionCard,
  QuestionScreenState,
} from '../../src/screens/question_screen_state';
import { PullToRefresh } from '../../src/widgets/pull_to_refresh';
import { TitleBar } from '../../src/widgets/title_bar';
import '../../src/screens/question_screen.css';
import './whole_page.css';
import { QUESTION_VIEWS } from '../../src/screens/question_screen';

export const WholePageQuestions = observer(function WholePageQuestions({
  eventId,
}: {
  eventId: bigint;
}) {
  const services = useServices();
  const state = useScreenState(
    (route) => new QuestionScreenState(services, QUESTION_VIEWS, eventId, route),
  );
  // Read here, the clock redraws everything below on every tick.
  const now = state.now;
  return (
    <div className="question-screen" data-now={now}>
      <TitleBar title="Match Questions" onBack={() => state.close()} />
      <PullToRefresh
        onRefresh={() => void state.getQuestions()}
        label="Questions"
        disabled={state.isLoading}
      >
        <ul className="whole-page-list" aria-label="Questions">
          {state.cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, as the app keys it
            <li key={index}>{questionCard(state, card, index)}</li>
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
});

/** The app's question card, drawn inline (src/screens/question_screen.tsx has the original). */
function questionCard(state: QuestionScreenState, card: QuestionCard, index: number) {
  const text = card.countdown;
  const tone = text === ENDED ? 'ended' : 'running';
  return (
    <article className="question-card" aria-label={`Question ${index + 1}`}>
      <div className="question-card__heading">
        <span className="question-card__badge" aria-hidden>
          {index + 1}
        </span>
        <p className="question-card__text">{card.text}</p>
        <span className={`question-card__countdown question-card__countdown--${tone}`}>{text}</span>
      </div>
      {card.options.length > 0 && (
        <div className="question-card__options">
          {card.options.map((option, at) => {
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: as in the app, options never reorder
                key={at}
                type="button"
                className="question-option"
                disabled={card.ended}
                aria-label={optionName(option, at + 1)}
                onClick={() => state.selectOption(card, option)}
              >
                <span className="question-option__title">{option.title}</span>
                {option.oddsChip !== null && (
                  <>
                    {' '}
                    <span className="question-option__odds">{option.oddsChip}</span>
                  </>
                )}
                <ChevronRight aria-hidden className="question-option__chevron" />
              </button>
            );
          })}
        </div>
      )}
    </article>
  );
}
