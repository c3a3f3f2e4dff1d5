/*
 * Runs a confirmed change of client id on a route stack with freshly filled stores. It checks that
 * only the asking page is replaced, that the pages beneath it stay, and that the tenant is cleared
 * while the user's id and password remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogRoute, NavigatorState, pageRoute } from '../../toolkit/Navigator';
import { flush, freshStores } from '../../testing/fakeFetch';
import { changeClientId } from './ChangeClientId';

const TENANT = { isLoggedIn: 'true', baseUrl: 'https://hr.example/', clientName: 'Saffron', clientid: '101' };
let stores: ReturnType<typeof freshStores>;

beforeEach(() => {
  stores = freshStores({ ...TENANT, user_id: 'E1001' }, { password: 'pw' });
});

/** A root stack of the named pages with the question's dialog over them, asked by the top page. */
function ask(...pages: string[]) {
  const root = new NavigatorState();
  for (const name of pages) void root.push(pageRoute(() => null, { name }));
  // Read before the dialog is pushed; afterwards root.top would be the dialog itself.
  const asking = root.top;
  const dialog = dialogRoute(() => null, { name: 'CancelDialog' });
  void root.push(dialog);
  return { root, asking, dialog, names: () => root.routes.map((r) => r.name) };
}

describe('change client id', () => {
  it.each([
    ['the sign-in screen', ['Login'], ['ClientId']],
    ['settings over the tab host', ['Login', 'MainAct', 'Settings'], ['Login', 'MainAct', 'ClientId']],
  ])(
    '"Yes" from %s forgets the tenant and puts the client-id page in place of the asking page',
    async (_, pages, after) => {
      const { asking, dialog, names } = ask(...pages);
      changeClientId(dialog, asking);
      // changeClientId does not await its preference writes or the page change, so the test lets
      // them settle here.
      await flush();
      expect(names()).toEqual(after);
      // clientid keeps "101": only the login flag, the address and the name are reset.
      expect(stores.plain.data).toEqual({
        ...TENANT,
        isLoggedIn: 'false',
        baseUrl: '',
        clientName: '',
        user_id: 'E1001',
      });
      expect(stores.secure.data).toEqual({ password: 'pw' });
    },
  );
});
