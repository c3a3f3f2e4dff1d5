import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { tenants } from './data';
import { mountTenantApi } from './api';
import { mountStorePages } from './store';
import { controls, journal, resetState } from './state';
import './endpoints';
import { addressAt, tenantFile } from './endpoints/home';
import { mountPayslipPages } from './endpoints/salary';
import type { LateReplies } from './late';

export type StubOptions = {
  testMode: boolean;
  distDir: string;
  /** Holds back the identity and tenant API's replies (tests only). */
  late?: LateReplies;
};

/** The stand-in identity service and tenant servers, and the built app on the same origin. */
export function createStubApp({ testMode, distDir, late }: StubOptions): Hono {
  const app = new Hono();

  // Only the API answers late: built files, pictures, documents and the test controls stay prompt.
  if (late) {
    app.use('/OAuth2_Security_Services/*', late.middleware);
    app.use('/tenants/:clientId/:endpoint', late.middleware);
  }

  app.get('/OAuth2_Security_Services/Unauthenticate/getBaseUrlByClient', (c) => {
    const id = c.req.query('clientid') ?? '';
    const tenant = tenants.find((t) => t.clientId === id);
    if (!tenant) return c.json({ status: false });
    const origin = new URL(c.req.url).origin;
    return c.json({
      status: true,
      content: {
        baseUrl: `${origin}/tenants/${tenant.clientId}/`,
        clientName: tenant.name,
        docUrl: `${origin}/tenants/${tenant.clientId}/docs/`,
      },
    });
  });

  mountTenantApi(app, testMode);
  mountStorePages(app);
  mountPayslipPages(app);

  app.get('/tenants/:clientId/files/:name', (c) => {
    const svg = tenantFile(c.req.param('clientId'), c.req.param('name'));
    if (!svg) return c.text('Not Found', 404);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
  });

  // The browser build's reverse geocoder: an address for any position.
  app.get('/stub/geocode', (c) => {
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json([]);
    return c.json([addressAt(lat, lng)]);
  });

  if (testMode) {
    app.get('/stub/journal', (c) => c.json(journal));
    app.post('/stub/reset', (c) => {
      resetState();
      return c.json({ ok: true });
    });
    // Where scripted redirects point: whatever arrives here was re-sent by a client that followed one.
    app.all('/stub/redirected', async (c) => {
      controls.redirectHits.push({ method: c.req.method, body: await c.req.text() });
      return c.json({ Success: '1', suceess: '1', Message: 'Moved' }, 200, {
        'access-control-allow-origin': '*',
      });
    });
    app.post('/stub/control', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        rollNext?: string[];
        storeVersion?: string;
        listRows?: number | null;
      };
      for (const e of body.rollNext ?? []) controls.rollNext.add(e);
      if (typeof body.storeVersion === 'string') controls.storeVersion = body.storeVersion;
      if (body.listRows === null || typeof body.listRows === 'number')
        controls.listRows = body.listRows ?? undefined;
      return c.json({ ok: true });
    });
  }

  // The build names these files by a hash of their content, so they never change: the cache may
  // keep them, and the app's fetch of a screen's files ahead of its import is not asked twice.
  app.use(
    '/static/*',
    serveStatic({
      root: distDir,
      onFound: (_path, c) => c.header('Cache-Control', 'public, max-age=31536000, immutable'),
    }),
  );
  // A missing built file is missing: the page must never get index.html in its place.
  app.get('/static/*', (c) => c.notFound());
  app.use('/*', serveStatic({ root: distDir }));
  app.get('*', serveStatic({ root: distDir, path: 'index.html' }));
  return app;
}
