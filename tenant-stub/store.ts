import type { Hono } from 'hono';
import { controls } from './state';

/**
 * The app stores' pages as the version gate reads them: the Android app page carries the version in
 * its embedded data, the iOS look-up service answers JSON. Both advertise `controls.storeVersion`.
 */
export function mountStorePages(app: Hono): void {
  app.get('/store/apps/details', (c) => {
    // Shaped like the store's embedded data: the version sits in `,[[["x.y.z"]],`.
    const data = JSON.stringify([
      ['Zadi', 4.5],
      [[[controls.storeVersion]], 30],
    ]).replace(/^\[|]$/g, '');
    return c.html(
      `<!doctype html><html><head><title>Zadi - Apps</title></head><body>` +
        `<h1>Zadi</h1><script>window.appData=[null,${data},null];</script></body></html>`,
    );
  });
  app.get('/lookup', (c) => {
    const bundleId = c.req.query('bundleId') ?? '';
    const origin = new URL(c.req.url).origin;
    return c.json({
      resultCount: 1,
      results: [
        {
          bundleId,
          version: controls.storeVersion,
          trackViewUrl: `${origin}/store/apps/details?id=${encodeURIComponent(bundleId)}`,
        },
      ],
    });
  });
}
