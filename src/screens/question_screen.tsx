import { ChevronRight, MessageCircleQuestionMark } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useServices } from '../core/app_services';
import { isJsonInteger } from '../core/json';
import { useScreenState } from '../core/screen_state';
import { EmptyView, LoadingView } from '../widgets/empty_view';
import { LiveText } from '../widgets/live_text';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { TitleBar } from '../widgets/title_bar';
import { VirtualList } from '../widgets/virtual_list';
import { betSheetRoute } from './bet_sheet';
import {
  ENDED,
  type OptionRow,
  type QuestionCard,
  QuestionScreenState,
  type QuestionViews,
} from './question_screen_state';
import './question_screen.css';

export const QUESTION_VIEWS: QuestionViews = { betSheet: betSheetRoute };

/** The questions of one match, each with its countdown and the options to bet on. */
export const QuestionScreen = observer(function QuestionScreen({ eventId }: { eventId: bigint }) {
  const services = useServices();
  const state = useScreenState(
    (route) => new QuestionScreenState(services, QUESTION_VIEWS, eventId, route),
  );
  return (
    <div className="question-screen">
      <TitleBar title="Match Questions" onBack={() => state.close()} />
      <PullToRefresh
        onRefresh={() => state.getQuestions()}
        label="Questions"
        disabled={state.isLoading}
      >
        <QuestionList state={state} />
      </PullToRefresh>
    </div>
  );
});

const QuestionList = observer(function QuestionList({ state }: { state: QuestionScreenState }) {
  if (state.isLoading) {
    return <LoadingView label="Loading questions" />;
  }
  const cards = state.cards;
  if (cards.length === 0) {
    return (
      <EmptyView
        icon={MessageCircleQuestionMark}
        title="No questions available"
        line="Pull to refresh and try again"
      />
    );
  }
  return (
    <VirtualList
      items={cards}
      itemKey={(card, index) => (isJsonInteger(card.questionId) ? card.questionId.value : index)}
      renderItem={(card, index) => <QuestionCardView card={card} index={index} state={state} />}
      estimateRem={17}
      gapRem={0.75}
      paddingRem={1}
      label="Questions"
    />
  );
});

/**
 * One question. Nothing here reads the clock: only its countdown chip and its rows' open or
 * ended look do, so a tick redraws those alone.
 */
const QuestionCardView = memo(function QuestionCardView({
  card,
  index,
  state,
}: {
  card: QuestionCard;
  index: number;
  state: QuestionScreenState;
}) {
  return (
    <article className="question-card" aria-label={`Question ${index + 1}`}>
      <div className="question-card__heading">
        <span className="question-card__badge" aria-hidden>
          {index + 1}
        </span>
        <p className="question-card__text">{card.text}</p>
        <Countdown card={card} />
      </div>
      {card.options.length > 0 && (
        <div className="question-card__options">
          {card.options.map((option, at) => (
            <OptionButton
              // Options have no id of their own to key on; their order is the server's.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
              key={at}
              card={card}
              option={option}
              position={at + 1}
              state={state}
            />
          ))}
        </div>
      )}
    </article>
  );
});

function Countdown({ card }: { card: QuestionCard }) {
  return (
    <LiveText
      read={() => {
        const text = card.countdown;
        const tone = text === ENDED ? 'ended' : 'running';
        return { text, className: `question-card__countdown question-card__countdown--${tone}` };
      }}
    />
  );
}

const OptionButton = observer(function OptionButton({
  card,
  option,
  position,
  state,
}: {
  card: QuestionCard;
  option: OptionRow;
  position: number;
  state: QuestionScreenState;
}) {
  return (
    <button
      type="button"
      className="question-option"
      disabled={card.ended}
      aria-label={optionName(option, position)}
      onClick={() => state.selectOption(card, option)}
    >
      <span className="question-option__title">{option.title}</span>
      {option.oddsChip !== null && (
        // Apart in the text too, so that what the button reads and its name agree word for word.
        <>
          {' '}
          <span className="question-option__odds">{option.oddsChip}</span>
        </>
      )}
      <ChevronRight aria-hidden className="question-option__chevron" />
    </button>
  );
});

/**
 * An option button's accessible name: the option and its odds as they read ("Mumbai Mariners
 * 2x"). An option without a title is named by its place, so that no button goes unnamed.
 */
export function optionName(option: OptionRow, position: number): string {
  const title = option.title === '' ? `Option ${position}` : option.title;
  return option.oddsChip === null ? title : `${title} ${option.oddsChip}`;
}
