import type { FastifyStaticOptions } from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * How the built app travels: text files go out brotli- or gzip-compressed from copies made once at
 * build time, and files whose names carry a content hash are cached by the browser for good.
 */
const COMPRESSIBLE = /\.(js|html|json|webmanifest|css|svg|ttf|wasm|db|txt|map)$/;
/** Metro names bundles and assets `name-<hash>.ext` or `name.<hash>.ext`. */
const HASHED = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Options for @fastify/static: precompressed copies first, and the caching rule above. */
export const staticDelivery: Pick<FastifyStaticOptions, 'preCompressed' | 'cacheControl' | 'setHeaders'> = {
  preCompressed: true,
  cacheControl: false,
  setHeaders(response, file) {
    response.header('Cache-Control', cacheControlFor(file));
  },
};

function filesUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(folder, entry.name)) : [path.join(folder, entry.name)],
    );
}

/** Writes `.br` and `.gz` beside every compressible built file where that saves bytes. */
export function compressBuild(dist: string): void {
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    const gz = zlib.gzipSync(raw, { level: 9 });
    if (br.length < raw.length * 0.9) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < raw.length * 0.9) fs.writeFileSync(`${file}.gz`, gz);
  }
}
