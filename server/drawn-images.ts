import { Hono } from 'hono';

/**
 * A folder of images we draw as SVG: `draw` gives a file's picture, or undefined for a name it
 * does not know. Any other file here, and the folder itself, is a 404, never the app page.
 */
export function drawnImageRoutes(draw: (fileName: string) => string | undefined): Hono {
  const routes = new Hono();
  routes.get('/:file', (c) => {
    const svg = draw(c.req.param('file'));
    if (svg === undefined) return c.text('Not found', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  routes.all('*', (c) => c.text('Not found', 404));
  return routes;
}
