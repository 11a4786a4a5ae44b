import { Hono } from 'hono';
import { drawnTeam, teamLogoSvg } from './contests/teams';

/** The team badges the match list points at; any other file here is a 404, never the app page. */
export function teamLogoRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:file', (c) => {
    const team = drawnTeam(c.req.param('file'));
    if (!team) return c.text('Not found', 404);
    return c.body(teamLogoSvg(team), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  routes.all('*', (c) => c.text('Not found', 404));
  return routes;
}
