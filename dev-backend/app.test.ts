import { describe, expect, it } from 'vitest';
import { createDevBackend, LOGGED_BODY_LIMIT, loggedToken, REQUEST_LOG_LIMIT } from './app';
import { real, writeJson } from './json';

const base = 'http://backend.test';

describe('the stand-in back-end', () => {
  it('refuses a request without a valid token with errCode 401 inside HTTP 200', async () => {
    const backend = createDevBackend();
    // Three different cases: no header at all, an empty header, and a token that was not issued.
    for (const token of [undefined, '', 'forged']) {
      const res = await backend.fetch(`${base}/advert/listAdvertByUser?oprPosCode=VTRO_1001`, {
        headers: token === undefined ? {} : { token },
      });
      // The refusal is in the envelope, so a client that looks at the HTTP status alone would take
      // it for success.
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ errCode: 401 });
    }
  });

  it('answers a signed-in member with the envelope and the pictures it serves', async () => {
    const backend = createDevBackend();
    const res = await backend.fetch(`${base}/advert/listAdvertByUser?oprPosCode=VTRO_1001`, {
      headers: { token: backend.signIn() },
    });
    const body = (await res.json()) as { errCode: number; data: { list: { advertPic: string }[] } };
    expect(body.errCode).toBe(200);
    expect(body.data.list.length).toBeGreaterThan(0);
    // No token is sent here, so this also shows that the picture's address passes the session
    // check without one, as an image element would need.
    const picture = await backend.fetch(body.data.list[0]!.advertPic);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('allows the token header across origins', async () => {
    const backend = createDevBackend();
    // A preflight carries no token itself, so it has to be answered before the session check.
    const res = await backend.fetch(`${base}/advert/listAdvertByUser`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-headers')).toMatch(/token/);
    // Kept for two hours, so that a page's requests are preflighted once, not every time.
    expect(res.headers.get('access-control-max-age')).toBe('7200');
  });

  it('answers overrides and transport faults in place of the endpoint', async () => {
    const backend = createDevBackend();
    const url = `${base}/advert/listAdvertByUser`;
    const headers = { token: backend.signIn() };
    // The final 1 limits the override to one answer: its count drops to 0, the entry is deleted,
    // and the second request below reaches the real endpoint. That is why a valid token is needed
    // here.
    backend.override(
      'GET',
      '/advert/listAdvertByUser',
      { kind: 'envelope', errCode: 500, errMsg: '系统繁忙' },
      1,
    );
    expect(await (await backend.fetch(url, { headers })).json()).toMatchObject({
      errCode: 500,
      errMsg: '系统繁忙',
    });
    expect(await (await backend.fetch(url, { headers })).json()).toMatchObject({ errCode: 200 });
    backend.override('GET', '/advert/listAdvertByUser', { kind: 'raw', body: '<html>', status: 502 });
    expect((await backend.fetch(url, { headers })).status).toBe(502);
    // Replaces the "raw" override, which has no limit and would otherwise go on answering, since
    // both share the same method and path key.
    backend.override('GET', '/advert/listAdvertByUser', { kind: 'network' });
    // The fault is thrown inside the app, rethrown by its error handler and turned into a
    // TypeError by the back-end's fetch, the error a browser's fetch rejects with.
    await expect(backend.fetch(url, { headers })).rejects.toThrow(TypeError);
  });

  it('records what it received', async () => {
    const backend = createDevBackend();
    // The token "x" is refused, yet the request is logged, because recording runs before the
    // session check.
    await backend.fetch(`${base}/advert/listAdvertByUser?oprPosCode=JOB_1000`, { headers: { token: 'x' } });
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/advert/listAdvertByUser',
      query: { oprPosCode: 'JOB_1000' },
    });
  });
});

describe('the request log', () => {
  it('keeps the newest 1,000 requests only', async () => {
    const backend = createDevBackend();
    for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n++) await backend.fetch(`${base}/user/getAppVersion?n=${n}`);
    expect(backend.requests).toHaveLength(REQUEST_LOG_LIMIT);
    // 1,005 requests were sent, numbered 0 to 1004; the oldest five were dropped, so the log
    // starts at 5.
    expect(backend.requests[0]!.query).toEqual({ n: '5' });
    expect(backend.requests.at(-1)!.query).toEqual({ n: String(REQUEST_LOG_LIMIT + 4) });
  });

  it('never holds a token: a digest that tells tokens apart, and no other header', async () => {
    const backend = createDevBackend();
    const token = backend.signIn();
    await backend.fetch(`${base}/advert/listAdvertByUser?oprPosCode=VTRO_1001`, {
      headers: { token, 'content-type': 'application/json; charset=utf-8', cookie: 'a=b', 'user-agent': 'x' },
    });
    await backend.fetch(`${base}/advert/listAdvertByUser?oprPosCode=VTRO_1001`, { headers: { token: '' } });
    // signIn issues its token directly, not through fetch, so the first entry is the first request
    // above.
    const [signedIn, empty] = backend.requests;
    expect(signedIn!.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
      token: loggedToken(token),
    });
    // Searches the whole log as text, so a token copied into a query or body would be caught too.
    expect(JSON.stringify(backend.requests)).not.toContain(token);
    expect(loggedToken(token)).not.toBe(loggedToken(`${token}x`));
    // An empty token is logged as "", which keeps it apart from a request without the header,
    // where the field is missing.
    expect(empty!.headers).toEqual({ token: '' });
  });

  it('keeps a JSON body as sent up to its limit, and of any other body only its size', async () => {
    const backend = createDevBackend();
    const json = { headers: { 'content-type': 'application/json' }, method: 'POST' };
    await backend.fetch(`${base}/pay/standInNotify`, { ...json, body: '{"orderNo":"W1001"}' });
    await backend.fetch(`${base}/pay/standInNotify`, {
      ...json,
      body: `"${'x'.repeat(LOGGED_BODY_LIMIT + 10)}"`,
    });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(2048)]), 'a.png');
    // No content type is set, so that Request writes the multipart one with its boundary; the log
    // cuts it at the semicolon.
    await backend.fetch(`${base}/pay/standInNotify`, { method: 'POST', body: form });
    const [small, long, upload] = backend.requests;
    expect(small!.body).toBe('{"orderNo":"W1001"}');
    expect(long!.body).toHaveLength(LOGGED_BODY_LIMIT + `…(${LOGGED_BODY_LIMIT + 12} characters)`.length);
    // 4,096 + 10 letters plus the two quotes make 4,108: the note gives the full length, not the
    // length kept.
    expect(long!.body).toMatch(/…\(4108 characters\)$/);
    // The size is matched loosely because it counts the boundaries and part headers as well as the
    // file's 2,048 bytes.
    expect(upload!.body).toMatch(/^\(\d+ bytes of multipart\/form-data\)$/);
  });
});

describe('the JSON writer', () => {
  // real() marks a number that must keep a decimal point, so 100 becomes "100.0" while a plain 5
  // stays "5". Keys holding undefined are left out, and null is written.
  it.each([
    [real(100), '100.0'],
    [real(0.5), '0.5'],
    [real(1e21), '1e+21'],
    [5, '5'],
    [{ a: real(2), b: [1, 'x', null], c: undefined }, '{"a":2.0,"b":[1,"x",null]}'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('refuses a fraction that is not marked as a real', () => {
    expect(() => writeJson(1.5)).toThrow(/real/);
  });
});
