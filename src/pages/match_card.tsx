import { ChevronRight, Shield, Trophy } from 'lucide-react';
import { memo } from 'react';
import { ImageWithFallback } from '../widgets/asset_image';
import { LiveText } from '../widgets/live_text';
import { type FeedCountdowns, formatTime } from './feed_countdowns';
import { isPlayable, type MatchEvent, statusBadge } from './match_event';
import './match_card.css';

interface MatchCardProps {
  event: MatchEvent;
  countdowns: FeedCountdowns;
  onOpen: (event: MatchEvent) => void;
}

/**
 * One match. The card itself never redraws on a tick: only its countdown chip watches the
 * clock. A live match that the server has opened is one big button, and only its "Play" is drawn
 * as a pressable pill; the others take no taps, and their action text is a flat label.
 */
export const MatchCard = memo(function MatchCard({ event, countdowns, onOpen }: MatchCardProps) {
  const playable = isPlayable(event);
  const tone =
    event.status === 'live' ? 'live' : event.status === 'upcoming' ? 'upcoming' : 'other';
  const content = (
    <>
      <span className="match-card__top">
        <span className="match-card__titles">
          <span className="match-card__title">{event.title}</span>
          <span className="match-card__subtitle">{event.subtitle}</span>
        </span>
        <span className={`match-card__badge match-card__badge--${tone}`}>{statusBadge(event)}</span>
      </span>
      <span className="match-card__teams">
        {_teamBlock(event.team1, event.team1Logo)}
        <span className="match-card__middle">
          <span className="match-card__vs">VS</span>
          <Countdown countdowns={countdowns} eventId={event.eventId} />
        </span>
        {_teamBlock(event.team2, event.team2Logo)}
      </span>
      <span className="match-card__bottom">
        {_miniInfo(event.prize)}
        {playable ? (
          <span className="match-card__action match-card__action--acts">
            {actionLabel(event)}
            <ChevronRight aria-hidden />
          </span>
        ) : (
          <span className="match-card__action match-card__action--label">{actionLabel(event)}</span>
        )}
      </span>
    </>
  );
  if (!playable) return <div className="match-card">{content}</div>;
  return (
    <button
      type="button"
      className="match-card match-card--playable"
      aria-label={`${event.title}: ${event.team1} vs ${event.team2}. Play`}
      onClick={() => onOpen(event)}
    >
      {content}
    </button>
  );
});

/** The chip under "VS": the only part of a card that changes every second. */
function Countdown({ countdowns, eventId }: { countdowns: FeedCountdowns; eventId: bigint }) {
  return (
    <LiveText
      read={() => ({
        text: formatTime(countdowns.secondsLeft(eventId)),
        className: 'match-card__countdown',
      })}
    />
  );
}

function actionLabel(event: MatchEvent): string {
  if (event.status === 'live') return 'Play';
  if (event.status === 'upcoming') return 'Join';
  return 'Completed';
}

/** One side: the team's logo in a round frame (a shield while it cannot be shown), its name. */
function _teamBlock(name: string, logoUrl: string) {
  return (
    <span className="match-card__team">
      <span className="match-card__logo">
        <ImageWithFallback
          src={logoUrl}
          alt=""
          fallback={<Shield aria-hidden className="match-card__shield" />}
        />
      </span>
      <span className="match-card__team-name">{name}</span>
    </span>
  );
}

function _miniInfo(text: string) {
  return (
    <span className="match-card__prize">
      <Trophy aria-hidden className="match-card__trophy" />
      <span>{text}</span>
    </span>
  );
}
