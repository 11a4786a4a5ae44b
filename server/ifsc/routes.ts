import { Hono } from 'hono';
import { findBranch } from './directory';

/** Where the stand-in lookup lives: outside the app's API, as the public service is. */
export const IFSC_PATH = '/ifsc';

/**
 * Stands in for the public IFSC lookup (`https://ifsc.razorpay.com/<code>`) and answers as it
 * does: a known code's record, or 404 with the JSON text "Not Found". It asks for no token or
 * cookie, and any page may read it, as any page may read the public one.
 */
export function ifscRoutes(): Hono {
  const routes = new Hono();
  routes.use(async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
  });

  // GET answers HEAD too, without the body.
  routes.get('/:code', (c) => {
    const branch = findBranch(c.req.param('code'));
    return branch ? c.json(branch) : c.json('Not Found', 404);
  });
  routes.on(['POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'], '*', (c) =>
    c.json('Method Not Allowed', 405, { Allow: 'GET, HEAD' }),
  );
  routes.all('*', (c) => c.json('Not Found', 404));
  return routes;
}
