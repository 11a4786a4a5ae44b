import { escapeMarkup } from '../markup';
import type { Team, TeamLogo } from '../store/store';

function team(
  code: string,
  name: string,
  background: string,
  text: string,
  logo: TeamLogo = 'drawn',
): Team {
  return { code, name, colours: { background, text }, logo };
}

/** The league's franchises and the two Test sides, by short name. */
export const TEAMS = {
  MUM: team('MUM', 'Mumbai Mariners', '#004BA0', '#FFD447'),
  CHE: team('CHE', 'Chennai Chargers', '#FDB913', '#1C3F94'),
  BLR: team('BLR', 'Bengaluru Blasters', '#C8102E', '#FFFFFF'),
  KOL: team('KOL', 'Kolkata Tigers', '#3A225D', '#F2C14E'),
  DEL: team('DEL', 'Delhi Dynamos', '#17479E', '#FFFFFF'),
  HYD: team('HYD', 'Hyderabad Hawks', '#F26522', '#111111'),
  JAI: team('JAI', 'Jaipur Royals', '#EA1A85', '#FFFFFF'),
  PUN: team('PUN', 'Punjab Lions', '#D71920', '#F5F5F5'),
  // These two show the app's fallback: one logo address answers 404 (a completed match's, so
  // the first screen of the feed asks for no missing image), the other is empty.
  LKO: team('LKO', 'Lucknow Legends', '#0057E2', '#FFFFFF', 'missing'),
  AHM: team('AHM', 'Ahmedabad Titans', '#1B2133', '#D4AF37', 'none'),
  IND: team('IND', 'India', '#1A73E8', '#FFFFFF'),
  AUS: team('AUS', 'Australia', '#00843D', '#FFCD00'),
} as const satisfies Record<string, Team>;

/** Where team logos are served, below the app's asset address. */
export const TEAM_LOGO_PATH = '/kvr/public/assets/teams';

/** The logo's absolute address on the server at `origin`; empty text for a team without one. */
export function teamLogoUrl(origin: string, team: Team): string {
  return team.logo === 'none' ? '' : `${origin}${TEAM_LOGO_PATH}/${team.code}.svg`;
}

/** The team we draw a logo for under this file name, if any. */
export function drawnTeam(fileName: string): Team | undefined {
  return Object.values(TEAMS).find(
    (candidate) => candidate.logo === 'drawn' && `${candidate.code}.svg` === fileName,
  );
}

/** A round badge with the short name on the team's colours. */
export function teamLogoSvg(team: Team): string {
  const { background, text } = team.colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="${escapeMarkup(team.name)}">
<circle cx="48" cy="48" r="45" fill="${background}" stroke="${text}" stroke-width="4"/>
<text x="48" y="57" text-anchor="middle" font-family="Poppins, Arial, sans-serif" font-size="26" font-weight="700" fill="${text}">${escapeMarkup(team.code)}</text>
</svg>
`;
}
