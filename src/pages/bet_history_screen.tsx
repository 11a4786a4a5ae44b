import { Clock, ReceiptText, Whistle } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useServices } from '../core/app_services';
import type { JsonValue } from '../core/json';
import { useScreenState } from '../core/screen_state';
import { type Argb, argbToCss } from '../utils/argb';
import { EmptyView, ErrorView, LoadingView } from '../widgets/empty_view';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { TitleBar } from '../widgets/title_bar';
import { VirtualList } from '../widgets/virtual_list';
import {
  type BetCard,
  BetHistoryScreenState,
  type BetOutcome,
  betOutcome,
} from './bet_history_screen_state';
import './bet_history_screen.css';

/**
 * Each outcome's pill colours. The labels' green, red and amber are the darker shades of their
 * families that read at 4.5:1 or more on their pale backgrounds (#16A34A, #DC2626 and #D97706
 * would not).
 */
const OUTCOME_COLOURS: Readonly<Record<BetOutcome, { color: Argb; background: Argb }>> = {
  won: { color: 0xff15803d, background: 0xffecfdf3 },
  lost: { color: 0xffb91c1c, background: 0xfffef2f2 },
  pending: { color: 0xffb45309, background: 0xfffff7ed },
};

export function getStatusColor(status: JsonValue | undefined): Argb {
  return OUTCOME_COLOURS[betOutcome(status)].color;
}

export function getStatusBgColor(status: JsonValue | undefined): Argb {
  return OUTCOME_COLOURS[betOutcome(status)].background;
}

/** The user's bets: a page of the shell, or pushed from the drawer with a back button. */
export const BetHistoryScreen = observer(function BetHistoryScreen({
  pushed = false,
}: {
  pushed?: boolean;
}) {
  const services = useServices();
  const state = useScreenState((route) => new BetHistoryScreenState(services, route), {
    beforeFirstPaint: true,
  });
  return (
    <div className="bet-history">
      <TitleBar title="Bet History" onBack={pushed ? () => state.goBack() : undefined} />
      <PullToRefresh onRefresh={() => state.getHistory()} label="Bets" disabled={state.isLoading}>
        {body(state)}
      </PullToRefresh>
    </div>
  );
});

function body(state: BetHistoryScreenState) {
  if (state.isLoading) {
    return <LoadingView label="Loading bets" />;
  }
  if (state.bets.length === 0 && state.loadError !== null) {
    return (
      <ErrorView
        title="Your bets could not be loaded"
        message={state.loadError}
        onRetry={() => void state.getHistory()}
      />
    );
  }
  if (state.bets.length === 0) {
    return (
      <EmptyView
        icon={ReceiptText}
        title="No bets found"
        line="Your placed bets will appear here"
      />
    );
  }
  return (
    <VirtualList
      items={state.bets}
      // Records carry no promised id; the position is the key, as the order is the server's.
      itemKey={(_, index) => index}
      renderItem={(_, index) => <BetCardView state={state} card={state.cardAt(index)} />}
      estimateRem={16}
      gapRem={0.75}
      paddingRem={1}
      label="Bets"
    />
  );
}

/**
 * One bet. Nothing on it reacts to touch. Its card is read once and kept, so the list's redraws
 * (the one after its rows are measured, every scroll) pass it by.
 */
const BetCardView = memo(function BetCardView({
  state,
  card,
}: {
  state: BetHistoryScreenState;
  card: BetCard;
}) {
  const won = state.shouldShowWinAmount(card.status);
  const label = state.getStatusText(card.status);
  const outcome = betOutcome(card.status);
  return (
    <article className="bet-card">
      <div className="bet-card__head">
        <p className="bet-card__question">{card.question}</p>
        <span
          className="bet-card__pill"
          style={{
            color: argbToCss(getStatusColor(card.status)),
            background: argbToCss(getStatusBgColor(card.status)),
          }}
        >
          {label}
        </span>
      </div>
      <div className="bet-card__answer">
        <Whistle aria-hidden className="bet-card__answer-icon" />
        <div className="bet-card__answer-text">
          <span className="bet-card__label">Your Answer</span>
          <span className="bet-card__option">{card.option}</span>
        </div>
        {card.odds !== null && <span className="bet-card__odds">{card.odds}</span>}
      </div>
      <div className="bet-card__boxes">
        {_infoBox('Bet Amount', card.amount, 'plain')}
        {won ? _infoBox('Win Amount', card.winAmount, outcome) : _infoBox('Result', label, outcome)}
      </div>
      <p className="bet-card__time">
        <Clock aria-hidden className="bet-card__time-icon" />
        <span>{card.createdAt}</span>
      </p>
    </article>
  );
});

/**
 * A small grey label above a bold value, plain or in its outcome's colour. The green, red and
 * amber are shades of their own per theme (the stylesheet's), so that they stay readable on the
 * card's themed surface.
 */
function _infoBox(label: string, value: string, colour: 'plain' | BetOutcome) {
  return (
    <div className="bet-card__box">
      <span className="bet-card__label">{label}</span>
      <span className={`bet-card__value bet-card__value--${colour}`}>{value}</span>
    </div>
  );
}
