import { test, expect, signIn } from './fixtures';

test('a demo employee signs in from a fresh install and reaches the tab host', async ({ app }) => {
  await signIn(app, '101', 'E1001', 'Demo@123');
  expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
});
