/**
 * The address of a file the tenant names relative to its image base URL (proof documents, house
 * rent images, tax reports). The name's path segments are percent-encoded, so a name cannot add a
 * query, a fragment or another host; the result is used only when it is an http(s) address on the
 * base's own origin.
 */
export function fileLink(base: string, name: string): string | undefined {
  if (name === '') return undefined;
  let encoded: string;
  try {
    encoded = name.split('/').map(encodeURIComponent).join('/');
  } catch {
    // A lone surrogate has no UTF-8 form: there is no address for it.
    return undefined;
  }
  try {
    const baseUrl = new URL(base);
    const link = new URL(base + encoded);
    if (link.protocol !== 'http:' && link.protocol !== 'https:') return undefined;
    return link.origin === baseUrl.origin ? link.href : undefined;
  } catch {
    return undefined;
  }
}
