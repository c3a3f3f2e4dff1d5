import type { Plugin } from 'vite';

/** Plain-http sources of the stand-in build, whose tenant server is on a loopback host. */
export const LOOPBACK_CONNECT = 'http://127.0.0.1:* http://localhost:*';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/;

/**
 * Adjusts the content policy of index.html: the stand-in build (loopback http allowed) may also
 * reach loopback hosts over http; the dev server, whose module preamble is inline, goes without.
 */
export function contentPolicy(allowLoopbackHttp: boolean): Plugin {
  return {
    name: 'content-policy',
    transformIndexHtml(html, ctx) {
      if (ctx.server) return html.replace(POLICY_META, '');
      if (!allowLoopbackHttp) return html;
      return html.replace(POLICY_META, (meta, policy: string) =>
        meta.replace(policy, policy.replace(/connect-src ([^;]*)/, `connect-src $1 ${LOOPBACK_CONNECT}`)),
      );
    },
  };
}
