/**
 * The two transports of server requests: the browser's fetch, and the phone's native HTTP
 * (Capacitor's CapacitorHttp plugin), which needs no CORS from the servers it talks to.
 *
 * The native plugin is called directly, not through its patched fetch: the patch ignores
 * `redirect: 'manual'` and abort signals and re-serialises JSON replies. Called directly it can
 * still not send a FormData or a Blob, so form bodies go as their encoded text and multipart
 * bodies as an ordered list of parts (files in base64), which the plugin writes out in that order
 * on Android and iOS alike.
 */
import type { HttpHeaders, HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpAnswer, HttpPort, HttpRequest } from './ports';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** The browser's transport. A 3xx not to be followed comes back as an opaque redirect (status 0). */
export function fetchHttp(fetchImpl: FetchFn): HttpPort {
  return {
    async send(request) {
      const response = await fetchImpl(request.url, fetchInit(request));
      return {
        status: response.type === 'opaqueredirect' ? 0 : response.status,
        contentType: response.headers.get('Content-Type'),
        bytes: () => response.arrayBuffer(),
        discard: () => void response.body?.cancel().catch(() => undefined),
      };
    },
  };
}

export function fetchInit(request: HttpRequest): RequestInit {
  const init: RequestInit = {
    method: request.method,
    headers: request.headers,
    redirect: request.followRedirects ? 'follow' : 'manual',
    signal: request.signal,
  };
  const body = request.body;
  if (body?.kind === 'text') init.body = body.text;
  if (body?.kind === 'multipart') {
    // No Content-Type of our own, whatever the caller set: fetch writes the one with the boundary.
    init.headers = withoutContentType(request.headers);
    const form = new FormData();
    for (const part of body.parts) {
      if ('value' in part) form.append(part.name, part.value);
      else form.append(part.name, new Blob([part.file], { type: part.contentType }), part.fileName);
    }
    init.body = form;
  }
  return init;
}

/** One entry of the plugin's multipart list, as its native side reads it. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The plugin's options for one request. */
export async function nativeHttpOptions(request: HttpRequest): Promise<HttpOptions> {
  const headers: HttpHeaders = { ...request.headers };
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    // Raw bytes come back in base64, so the reply is decoded by its own charset like in the browser.
    responseType: 'arraybuffer',
    disableRedirects: !request.followRedirects,
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
  };
  const body = request.body;
  if (body?.kind === 'text') {
    // Android writes no body at all without a Content-Type; a text body is written as its UTF-8 bytes.
    if (headerOf(headers, 'Content-Type') === undefined) headers['Content-Type'] = FORM_TYPE;
    options.data = body.text;
  } else if (body?.kind === 'multipart') {
    // Our own Content-Type would lack the boundary: the plugin writes one with it.
    options.headers = { ...withoutContentType(headers), 'Content-Type': 'multipart/form-data' };
    options.dataType = 'formData';
    options.data = await Promise.all(
      body.parts.map(async (part): Promise<NativeFormEntry> =>
        'value' in part
          ? { key: part.name, value: part.value, type: 'string' }
          : {
              key: part.name,
              value: toBase64(await part.file.arrayBuffer()),
              type: 'base64File',
              fileName: part.fileName,
              contentType: part.contentType,
            },
      ),
    );
  }
  return options;
}

/**
 * The plugin's answer as bytes. It hands back base64 of the body as asked, except that a JSON
 * reply arrives already parsed (written out again here; a number such as 3.0 then reads 3) and
 * Android reads the body of a status of 400 or more as text, saying so with `error`.
 */
export function nativeAnswer(response: HttpResponse & { error?: boolean }): HttpAnswer {
  const contentType = headerOf(response.headers ?? {}, 'Content-Type') ?? null;
  const data: unknown = response.data;
  const parsedByPlugin = /application\/json/i.test(contentType ?? '');
  let bytes: Uint8Array;
  let type = contentType;
  if (typeof data === 'string' && !parsedByPlugin && !response.error) {
    bytes = fromBase64(data);
  } else {
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    bytes = new TextEncoder().encode(text);
    // The text is ours now, in UTF-8 whatever the reply said.
    type = `${(contentType ?? 'text/plain').split(';')[0]}; charset=utf-8`;
  }
  return {
    status: response.status,
    contentType: type,
    bytes: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    discard: () => undefined,
  };
}

/** The phone's transport. The plugin cannot be cancelled: on a time-out its late answer is ignored. */
export function nativeHttp(request: (options: HttpOptions) => Promise<HttpResponse>): HttpPort {
  return {
    async send(req) {
      const options = await nativeHttpOptions(req);
      return new Promise<HttpAnswer>((resolve, reject) => {
        const abort = () => reject(new DOMException('Aborted', 'AbortError'));
        if (req.signal?.aborted) return abort();
        req.signal?.addEventListener('abort', abort, { once: true });
        request(options).then(
          (response) => resolve(nativeAnswer(response)),
          (error: unknown) => reject(error instanceof Error ? error : new Error('No answer')),
        );
      });
    },
  };
}

function withoutContentType(headers: HttpHeaders): HttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

function headerOf(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

export function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // Android's encoder breaks lines; atob skips the white space.
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}
