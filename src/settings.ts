/** Build-time settings, read from Vite's environment. */

const env = import.meta.env;

function resolveAgainstOrigin(value: string): string {
  // A path-only setting means "this app's own origin": the stand-in server serves both.
  if (value.startsWith('/') && typeof window !== 'undefined')
    return new URL(value, window.location.origin).href;
  return value;
}

/** The identity service that resolves a client id to the tenant's base URL. */
export const IDENTITY_URL: string = resolveAgainstOrigin(
  env.VITE_IDENTITY_URL || 'https://identity.zadi.example:8443/OAuth2_Security_Services/Unauthenticate/',
);

/** Lets plain-http server addresses through on loopback hosts only, for the stand-in server. */
export const ALLOW_LOOPBACK_HTTP: boolean = env.VITE_ALLOW_LOOPBACK_HTTP === '1';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an address may receive our requests: every authenticated request carries the password,
 * so only absolute https URLs (and loopback http under the setting) qualify.
 */
export function isAllowedServerUrl(url: string, allowLoopbackHttp: boolean = ALLOW_LOOPBACK_HTTP): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return allowLoopbackHttp && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

/**
 * The address of an endpoint under a base URL, or undefined when it may not receive our requests.
 * The endpoint only extends the base's path (a base without a trailing "/" gets one); the result
 * must pass the same rule as the base, keep its origin and stay under its path, so no endpoint
 * text ("../", "%2e%2e/", "//host") can lead a request anywhere else. A base with a query or a
 * fragment names no folder to extend and is refused.
 */
export function joinServerUrl(
  baseUrl: string,
  endpoint: string,
  allowLoopbackHttp: boolean = ALLOW_LOOPBACK_HTTP,
): string | undefined {
  if (!isAllowedServerUrl(baseUrl, allowLoopbackHttp) || endpoint === '') return undefined;
  const base = new URL(baseUrl);
  if (base.search !== '' || base.hash !== '' || baseUrl.includes('?') || baseUrl.includes('#'))
    return undefined;
  const folder = base.href.endsWith('/') ? base.href : `${base.href}/`;
  const basePath = new URL(folder).pathname;
  let joined: URL;
  try {
    joined = new URL(folder + endpoint);
  } catch {
    return undefined;
  }
  const inside =
    joined.origin === base.origin &&
    joined.username === base.username &&
    joined.password === base.password &&
    joined.pathname.startsWith(basePath) &&
    joined.pathname.length > basePath.length;
  return inside && isAllowedServerUrl(joined.href, allowLoopbackHttp) ? joined.href : undefined;
}

/** Host of the video service's still images; a thumbnail is https://HOST/vi/ID/hqdefault.jpg. */
export const VIDEO_THUMBNAIL_HOST: string = env.VITE_VIDEO_THUMBNAIL_HOST || 'img.youtube.com';

/** Click-to-chat host of the messenger's web links, used where its app scheme is not (off Android). */
export const MESSENGER_WEB_HOST: string = env.VITE_MESSENGER_WEB_HOST || 'wa.me';

/** The Android store's app page host and the app's id there; the version gate reads that page. */
export const ANDROID_STORE_ORIGIN: string = resolveAgainstOrigin(
  env.VITE_ANDROID_STORE_ORIGIN || 'https://play.google.com',
);
export const ANDROID_APP_ID = 'com.maltrevix.zadi';

/** The iOS store's look-up service host and the app's bundle id there. */
export const IOS_STORE_ORIGIN: string = resolveAgainstOrigin(
  env.VITE_IOS_STORE_ORIGIN || 'https://itunes.apple.com',
);
export const IOS_BUNDLE_ID = 'com.maltrevix.Quilo';
