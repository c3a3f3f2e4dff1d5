import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { tenants } from './data';
import { createStubApp } from './server';

const port = Number(process.env.STUB_PORT ?? 8787);
const hostname = process.env.STUB_HOST ?? '127.0.0.1';
const testMode = process.env.STUB_TEST === '1';
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * No `late` is passed, so replies are not held back here.
 */
const app = createStubApp({ testMode, distDir: process.env.STUB_DIST ?? distDir });

serve({ fetch: app.fetch, port, hostname }, (info) => {
  const url = `http://${hostname === '0.0.0.0' ? '127.0.0.1' : hostname}:${info.port}/`;
  console.log(`\nThe app is served at ${url}  (open it at a phone-sized window)\n`);
  console.log('Demo tenants (client id, country, employee id / password):');
  for (const t of tenants) {
    console.log(`  ${t.clientId}  ${t.name} (${t.country})`);
    for (const e of t.employees)
      console.log(`       ${e.empId} / ${e.password}  ${e.name}${e.isManager ? ' (manager)' : ''}`);
  }
  if (testMode) console.log('\nTest mode: journal at /stub/journal');
});
