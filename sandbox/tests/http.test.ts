/*
 * Checks the sandbox over real HTTP: which origins may read its answers, how it refuses unknown
 * paths and broken bodies, and how it serves a built front end with its cache headers. Two servers
 * take part: the shared one, which allows one extra origin and points at no build, and a second
 * one started over a temporary directory holding a tiny build. The last test goes back to the
 * shared server because it needs the build to be absent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, start, useSandbox, type Running, type Refusal } from './helpers';

/**
 * The list given here replaces the default one whole, as start() spreads the caller's options
 * last.
 */
const server = useSandbox({ allowedOrigins: ['http://app.example:5173'] });

describe('cross-origin calls', () => {
  it('echo an allowed origin with credentials', async () => {
    // Node's fetch enforces no cross-origin rule itself, so the test reads the headers by which a
    // browser would decide.
    const answer = await call(server.url, 'GET', '/mirvak/country/', {
      headers: { Origin: 'http://app.example:5173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://app.example:5173');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
  });

  it('always allow the sandbox’s own origin, and no other', async () => {
    // The port is picked only when the server listens, so its own origin cannot stand in the list
    // above; the server has to recognise it by itself.
    const own = await call(server.url, 'GET', '/mirvak/country/', { headers: { Origin: server.url } });
    expect(own.headers.get('access-control-allow-origin')).toBe(server.url);
    const other = await call(server.url, 'GET', '/mirvak/country/', { headers: { Origin: 'http://evil.example' } });
    // A refused origin shows only as a missing header, which get() reports as null.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answer a preflight for the app’s headers', async () => {
    const response = await fetch(`${server.url}/sso/user/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.example:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(response.status).toBeLessThan(300);
    // The match is case-sensitive and the request asked in lower case, so merely echoing the
    // requested name would fail.
    expect(response.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});

describe('errors', () => {
  it('answer JSON for an unknown path and for a body that is not JSON', async () => {
    const unknown = await call<Refusal>(server.url, 'GET', '/varnelo/nothing/');
    expect(unknown.status).toBe(404);
    expect(unknown.body.error).toEqual(expect.any(String));
    // A string body goes out unchanged, while an object would be serialised into valid JSON; the
    // content type is set by hand so that the server tries to parse it.
    const broken = await call<Refusal>(server.url, 'POST', '/sso/create/', {
      body: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    expect(broken.body.error).toEqual(expect.any(String));
  });
});

describe('the app page', () => {
  let withApp: Running;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orvalo-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvalo Request</title>');
    fs.mkdirSync(path.join(dist, 'assets'));
    // 27 characters repeated 200 times make 5400 bytes, since compression is commonly skipped for
    // very small bodies.
    fs.writeFileSync(path.join(dist, 'assets', 'index-B3x_9aQz.js'), 'export const text = "app";\n'.repeat(200));
    fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    withApp = await start({ distDir: dist });
  });
  // The server is closed first, so it never runs over a deleted directory.
  afterAll(async () => {
    await withApp.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('serves the built app at /', async () => {
    const response = await fetch(`${withApp.url}/`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('Orvalo Request');
  });

  it('sends text compressed, hashed build files cacheable for good and the page checked each time', async () => {
    const script = await fetch(`${withApp.url}/assets/index-B3x_9aQz.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    // fetch() unpacks the body but keeps this header, so both the compression and the readable
    // text can be checked.
    expect(script.headers.get('content-encoding')).toBe('gzip');
    expect(script.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await script.text()).toContain('export const text');
    // The page keeps its name across builds while hashed files do not, so it must be revalidated
    // to lead to new ones.
    const page = await fetch(`${withApp.url}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['an unhashed public file', '/favicon.svg', 'public, max-age=600'],
    ['a hashed build file', '/assets/index-B3x_9aQz.js', 'public, max-age=31536000, immutable'],
  ])('gives %s a validator, answered 304 while unchanged', async (_what, file, cacheControl) => {
    const first = await fetch(`${withApp.url}${file}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(cacheControl);
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // As a browser revalidates (fetch() would otherwise add "no-cache", which forces a full answer).
    const again = await fetch(`${withApp.url}${file}`, {
      headers: { 'If-None-Match': etag ?? '', 'Cache-Control': 'max-age=0' },
    });
    expect(again.status).toBe(304);
  });

  it('leaves the backend’s answers without a cache life of the app’s files', async () => {
    const answer = await call(withApp.url, 'GET', '/mirvak/country/');
    // No header at all passes too.
    expect(answer.headers.get('cache-control') ?? '').not.toMatch(/max-age|immutable/);
  });

  it('says to build the app when there is none', async () => {
    const response = await fetch(`${server.url}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('npm run build');
  });
});
