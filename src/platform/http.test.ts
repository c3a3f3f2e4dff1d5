import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { fetchInit, nativeAnswer, nativeHttp, nativeHttpOptions } from './http';
import type { HttpRequest } from './ports';

const nativeRequest = vi.hoisted(() => vi.fn<(o: HttpOptions) => Promise<HttpResponse>>());
const native = vi.hoisted(() => ({ on: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.on },
    CapacitorHttp: { request: nativeRequest },
  };
});

// Plugins whose packages do not load under Node; the choice of transport does not touch them.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: {},
  BiometryError: class {},
  BiometryErrorType: {},
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: {} }));

const form = (headers: Record<string, string> = {}): HttpRequest => ({
  url: 'https://t.example/hr/auth_regular',
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  body: { kind: 'text', text: 'e_code=E1&e_pass=a%26b+c&clientId=0' },
  followRedirects: false,
  timeoutMs: 1000,
});

const bytesOf = async (answer: { bytes(): Promise<ArrayBuffer> }) =>
  new TextDecoder().decode(await answer.bytes());

describe('native requests', () => {
  it('a form goes as its encoded text, redirects off, raw bytes asked back', async () => {
    expect(await nativeHttpOptions(form())).toEqual({
      url: 'https://t.example/hr/auth_regular',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: 'e_code=E1&e_pass=a%26b+c&clientId=0',
      responseType: 'arraybuffer',
      disableRedirects: true,
      connectTimeout: 1000,
      readTimeout: 1000,
    });
  });

  it('multipart: the parts in order, the file in base64, a Content-Type the plugin completes', async () => {
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x41])]);
    const options = await nativeHttpOptions({
      url: 'https://t.example/hr/ProfileAPI',
      method: 'POST',
      headers: { Accept: 'application/json', 'content-type': 'text/plain' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'e_code', value: 'E1' },
          { name: 'remark', value: 'é & =' },
          { name: 'document', file, fileName: 'proof.jpg', contentType: 'application/octet-stream' },
          { name: 'clientId', value: '0' },
        ],
      },
      followRedirects: false,
      timeoutMs: 1000,
    });
    expect(options.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
    expect(options.dataType).toBe('formData');
    expect(options.data).toEqual([
      { key: 'e_code', value: 'E1', type: 'string' },
      { key: 'remark', value: 'é & =', type: 'string' },
      {
        key: 'document',
        value: '/9gAQQ==',
        type: 'base64File',
        fileName: 'proof.jpg',
        contentType: 'application/octet-stream',
      },
      { key: 'clientId', value: '0', type: 'string' },
    ]);
  });

  it('a GET carries no body; a store look-up may follow redirects', async () => {
    const options = await nativeHttpOptions({
      url: 'https://store.example/lookup?id=x',
      method: 'GET',
      headers: {},
      followRedirects: true,
      timeoutMs: 1000,
    });
    expect(options.data).toBeUndefined();
    expect(options.disableRedirects).toBe(false);
  });

  it.each<[string, HttpResponse & { error?: boolean }, string, string | null]>([
    [
      'raw bytes in base64, line breaks and all',
      {
        status: 200,
        url: '',
        headers: { 'content-type': 'text/html; charset=utf-8' },
        data: 'eyJTdWNj\nZXNzIjoiMSJ9\n',
      },
      '{"Success":"1"}',
      'text/html; charset=utf-8',
    ],
    [
      'a JSON reply the plugin has parsed',
      {
        status: 200,
        url: '',
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        data: { Success: '1', n: 3 },
      },
      '{"Success":"1","n":3}',
      'application/json; charset=utf-8',
    ],
    [
      'an error status Android read as text',
      { status: 500, url: '', headers: { 'Content-Type': 'text/html' }, data: 'Oops', error: true },
      'Oops',
      'text/html; charset=utf-8',
    ],
  ])('answer: %s', async (_name, response, text, contentType) => {
    const answer = nativeAnswer(response);
    expect(await bytesOf(answer)).toBe(text);
    expect(answer.contentType).toBe(contentType);
    expect(answer.status).toBe(response.status);
  });

  it('a 3xx comes back as the answer; a time-out rejects without waiting for the plugin', async () => {
    const redirected = nativeHttp(async () => ({
      status: 307,
      url: '',
      headers: { Location: 'https://x/' },
      data: '',
    }));
    expect((await redirected.send(form())).status).toBe(307);
    const silent = nativeHttp(() => new Promise<HttpResponse>(() => undefined));
    const controller = new AbortController();
    const sending = silent.send({ ...form(), signal: controller.signal });
    controller.abort();
    await expect(sending).rejects.toThrow();
  });
});

describe('browser requests', () => {
  it('follow a redirect only when asked; a form is its text, multipart a FormData in order', () => {
    expect(fetchInit(form())).toMatchObject({
      redirect: 'manual',
      body: 'e_code=E1&e_pass=a%26b+c&clientId=0',
    });
    const init = fetchInit({
      ...form(),
      followRedirects: true,
      body: {
        kind: 'multipart',
        parts: [
          { name: 'a', value: '1' },
          { name: 'file', file: new Blob(['x']), fileName: 'f.png', contentType: 'application/octet-stream' },
        ],
      },
    });
    expect(init.redirect).toBe('follow');
    expect([...(init.body as FormData).keys()]).toEqual(['a', 'file']);
  });
});

describe('transport choice', () => {
  afterEach(() => {
    native.on = false;
    nativeRequest.mockReset();
  });

  it('a phone sends through the native plugin, a browser through fetch', async () => {
    const { installPlatform, platform } = await import('./index');
    const { sendForm, setFetch } = await import('../Utility/serverCall');
    const browserHttp = platform.http;
    setFetch();
    nativeRequest.mockResolvedValue({ status: 200, url: '', headers: {}, data: btoa('{"Success":"1"}') });
    native.on = true;
    await installPlatform();
    try {
      expect(platform.http).not.toBe(browserHttp);
      const result = await sendForm({ baseurl: 'https://t.example/hr' }, 'holidaysdetails', [
        ['e_code', 'E1'],
      ]);
      expect(result).toEqual({ kind: 'reply', status: 200, body: { Success: '1' } });
      expect(nativeRequest).toHaveBeenCalledTimes(1);
      expect(nativeRequest.mock.calls[0]?.[0]).toMatchObject({
        url: 'https://t.example/hr/holidaysdetails',
        data: 'e_code=E1',
        disableRedirects: true,
      });
    } finally {
      platform.http = browserHttp;
    }
  });
});
