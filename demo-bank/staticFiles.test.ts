/*
 * Runs a real demo bank over a small temporary build and checks how it picks encodings and lets
 * browsers cache. The build is written to disk before the server starts, and all the HTTP tests
 * share that one server, which is closed after the last of them. Requests go through a raw HTTP
 * helper, so the assertions see the headers and bytes as sent. Only the table of Accept-Encoding
 * values calls the parser directly, without a request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBank, type DemoBank } from './server';
import { acceptedEncodings, IMMUTABLE, REVALIDATE } from './staticFiles';

// A build as the app's build writes it: a page and a hashed asset, each with its compressed forms beside it.
const SCRIPT = `console.log(${JSON.stringify('банк '.repeat(400))});`;
const PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>${'<p>Мобильный банк</p>'.repeat(80)}</body></html>`;
let bank: DemoBank;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'built-'));
  mkdirSync(join(dir, 'assets'));
  // With `compressed` false no sibling files exist, as for the picture. The suffix follows the
  // full name ("index.html.gz"), which is how the server looks a variant up.
  const write = (name: string, text: string, compressed = true) => {
    writeFileSync(join(dir, name), text);
    if (!compressed) return;
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
  };
  write('index.html', PAGE);
  // The eight characters after the last hyphen make the name count as hashed; a shorter hash would
  // get the revalidating header instead.
  write('assets/index-Cw6VU_Sq.js', SCRIPT);
  write('assets/logo-De2Qkiym.png', 'png', false);
  // Port 0 lets the system pick a free port, so requests must build on `bank.url`.
  bank = await startDemoBank({ port: 0, appDir: dir, log: () => {} });
});
afterAll(() => bank.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly these headers (fetch would add and decode encodings by itself). */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${bank.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays a Buffer because turning compressed bytes into text would corrupt them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the encoding a browser accepts', () => {
  it.each([
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', ['identity']],
    ['', []],
  ])('%j allows %j', (header, expected) => {
    // Both sides are sorted because only membership matters. For "*, br;q=0" the wildcard would
    // add br and gzip, but br is refused, leaving gzip.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });

  // In the first row gzip is listed before br, yet br wins: the server's own preference decides
  // between equally accepted encodings.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
  ])('answers with %s for "%s", the same text once decoded', async (encoding, accept, decode) => {
    const answer = await get('/assets/index-Cw6VU_Sq.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the identity answer too, since a cache must know that other variants exist.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('never serves a compressed form under its own name', async () => {
    expect((await get('/assets/index-Cw6VU_Sq.js.br')).status).toBe(404);
  });
});

describe('caching', () => {
  it.each([
    ['a hashed asset is kept for good', '/assets/index-Cw6VU_Sq.js', IMMUTABLE],
    ['a hashed picture is kept for good', '/assets/logo-De2Qkiym.png', IMMUTABLE],
    ['the page is revalidated', '/', REVALIDATE],
    ['the white-label file is revalidated', '/bank-theme.json', REVALIDATE],
  ])('%s', async (_case, path, cacheControl) => {
    const first = await get(path, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^"[\w-]+"$/);
    // The tag came from a br request and is sent back with gzip: one tag covers every encoding of
    // a name.
    const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get(path, { 'If-None-Match': '"another"' })).status).toBe(200);
  });

  it('keeps the page’s security headers on a revalidated answer', async () => {
    const tag = String((await get('/')).headers.etag);
    const again = await get('/', { 'If-None-Match': tag });
    expect(again.headers['x-content-type-options']).toBe('nosniff');
  });
});
