import { platform } from '../platform';

/** Only absolute web links leave the app through here; anything else could start another app. */
export function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The app's one link opener for documents, videos, payslips and forms: hands an absolute http(s)
 * link to the system (its browser on a phone). A link that cannot be opened is dropped without a
 * message; it never throws to its caller.
 */
export async function openWebview(link: string): Promise<boolean> {
  if (!isWebLink(link)) return false;
  try {
    return await platform.launcher.open(link);
  } catch {
    return false;
  }
}
