import { ChevronRight, Shield, Trophy } from 'lucide-react';
import { memo, useId } from 'react';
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
 *
 * Its accessible name is what it shows, read from its own parts (`aria-labelledby`): the
 * title, the teams in full (however their names are cut on screen), the status, the countdown
 * as it reads this second, the prize and the action. The countdown is written outside React,
 * so a name kept in an attribute would go stale; one made of the parts follows it.
 */
export const MatchCard = memo(function MatchCard({ event, countdowns, onOpen }: MatchCardProps) {
  const playable = isPlayable(event);
  const id = useId();
  const part = (name: CardPart) => `${id}-${name}`;
  const tone =
    event.status === 'live' ? 'live' : event.status === 'upcoming' ? 'upcoming' : 'other';
  const content = (
    <>
      <span className="match-card__top">
        <span className="match-card__titles">
          <span id={part('title')} className="match-card__title">
            {event.title}
          </span>
          <span className="match-card__subtitle">{event.subtitle}</span>
        </span>
        <span id={part('status')} className={`match-card__badge match-card__badge--${tone}`}>
          {statusBadge(event)}
        </span>
      </span>
      <span className="match-card__teams">
        {_teamBlock(event.team1, event.team1Logo, part('team1'))}
        <span className="match-card__middle">
          <span id={part('vs')} className="match-card__vs">
            VS
          </span>
          <Countdown countdowns={countdowns} eventId={event.eventId} id={part('countdown')} />
        </span>
        {_teamBlock(event.team2, event.team2Logo, part('team2'))}
      </span>
      <span className="match-card__bottom">
        {_miniInfo(event.prize, part('prize'))}
        <span
          id={part('action')}
          className={`match-card__action match-card__action--${playable ? 'acts' : 'label'}`}
        >
          {actionLabel(event)}
          {playable && <ChevronRight aria-hidden />}
        </span>
      </span>
    </>
  );
  const name = NAME_PARTS.map(part).join(' ');
  if (!playable) {
    return (
      <article className="match-card" aria-labelledby={name}>
        {content}
      </article>
    );
  }
  return (
    <button
      type="button"
      className="match-card match-card--playable"
      aria-labelledby={name}
      onClick={() => onOpen(event)}
    >
      {content}
    </button>
  );
});

/** The parts of a card that its accessible name is made of, in the order it reads them. */
const NAME_PARTS = [
  'title',
  'team1',
  'vs',
  'team2',
  'status',
  'countdown',
  'prize',
  'action',
] as const;
type CardPart = (typeof NAME_PARTS)[number];

/**
 * A card being loaded: a match card's own layout, with grey blocks where its texts, logos and
 * chips will be. The blocks are a line of their text high and sized in `em`, so the card is the
 * size of a loaded one at any font size.
 */
export function MatchCardPlaceholder() {
  const team = (
    <span className="match-card__team">
      <span className="match-card__logo" />
      <Bone width="5.5em" className="match-card__team-name" />
    </span>
  );
  return (
    <div className="match-card match-card--placeholder" aria-hidden>
      <span className="match-card__top">
        <span className="match-card__titles">
          <Bone width="6em" className="match-card__title" />
          <Bone width="10em" className="match-card__subtitle" />
        </span>
        <Bone width="4.5em" className="match-card__badge" />
      </span>
      <span className="match-card__teams">
        {team}
        <span className="match-card__middle">
          <Bone width="1.5em" className="match-card__vs" />
          <Bone width="4.5em" className="match-card__countdown" />
        </span>
        {team}
      </span>
      <span className="match-card__bottom">
        <Bone width="8em" className="match-card__prize" />
        <Bone width="3em" className="match-card__action" />
      </span>
    </div>
  );
}

/** A grey block in the place, and with the type, of the card's part `className`. */
function Bone({ width, className }: { width: string; className: string }) {
  return (
    <span className={`${className} match-card__bone`}>
      <span className="match-card__bone-line" style={{ width }} />
    </span>
  );
}

/** The chip under "VS": the only part of a card that changes every second. */
function Countdown({
  countdowns,
  eventId,
  id,
}: {
  countdowns: FeedCountdowns;
  eventId: bigint;
  id: string;
}) {
  return (
    <LiveText
      id={id}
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
function _teamBlock(name: string, logoUrl: string, nameId: string) {
  return (
    <span className="match-card__team">
      <span className="match-card__logo">
        <ImageWithFallback
          src={logoUrl}
          alt=""
          fallback={<Shield aria-hidden className="match-card__shield" />}
        />
      </span>
      <span id={nameId} className="match-card__team-name">
        {name}
      </span>
    </span>
  );
}

function _miniInfo(text: string, textId: string) {
  return (
    <span className="match-card__prize">
      <Trophy aria-hidden className="match-card__trophy" />
      <span id={textId}>{text}</span>
    </span>
  );
}
