import type { Hono } from 'hono';
import { drawnTeam, teamLogoSvg } from './contests/teams';
import { drawnImageRoutes } from './drawn-images';

/** The team badges the match list points at. */
export function teamLogoRoutes(): Hono {
  return drawnImageRoutes((fileName) => {
    const team = drawnTeam(fileName);
    return team && teamLogoSvg(team);
  });
}
