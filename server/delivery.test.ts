/*
 * Checks the caching rule by file name alone, then runs compressBuild once over a small temporary
 * build and inspects the copies it leaves beside the originals.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { cacheControlFor, compressBuild } from './delivery';

describe('how the built app is sent', () => {
  // A name counts as hashed only with 32 hex digits right before the extension, after a dash or a
  // dot; the rest must be revalidated, or browsers would hold on to an old app.
  it.each([
    ['/_expo/static/js/web/index-c94bb3641892a434d50859d90ec963e1.js', 'public, max-age=31536000, immutable'],
    ['/assets/src/card/Slide2.1e6257c71aaf75228bfd7e8d788af48b.png', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached as %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });

  // Eight characters repeated 2000 times give about 16,000, repetitive enough for brotli to get
  // below a tenth.
  const bundle = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), `<html>${'<p>Tamsora</p>'.repeat(200)}</html>`);
    fs.writeFileSync(path.join(dist, 'index-c94bb3641892a434d50859d90ec963e1.js'), bundle);
    // These 64 equal bytes would shrink well, so a missing copy shows that the extension decided,
    // not the size.
    fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.alloc(64, 7));
    compressBuild(dist);
  });
  afterAll(() => {
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('keeps brotli and gzip copies of text that unpack to the file, and none of pictures', () => {
    const file = path.join(dist, 'index-c94bb3641892a434d50859d90ec963e1.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(bundle);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(bundle);
    expect(fs.statSync(`${file}.br`).size).toBeLessThan(bundle.length / 10);
    expect(fs.existsSync(path.join(dist, 'index.html.br'))).toBe(true);
    expect(fs.existsSync(path.join(dist, 'logo.png.br'))).toBe(false);
    expect(fs.existsSync(path.join(dist, 'logo.png.gz'))).toBe(false);
  });
});
