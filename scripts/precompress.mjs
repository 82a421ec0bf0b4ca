// Writes brotli (.br) and gzip (.gz) copies beside every text file of a web build, so that the
// server hands a browser the smallest copy it accepts without compressing on each request.
// Run right after the web export (npm run build:web does): `node scripts/precompress.mjs [dist]`, or
// with the export's arguments (`--output-dir <dir>`); the default is dist/.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest|map|ttf|otf|ico)$/i;
/** Files smaller than this are sent as they are. */
const MIN_BYTES = 256;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

/** Compresses the build in `dist`; returns how many files got compressed copies. */
export function precompress(dist) {
  let count = 0;
  for (const file of files(dist)) {
    if (!TEXT.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    const br = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION });
    // a copy that saves nothing is not worth a second file
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Takes the export's own arguments: its `--output-dir` (the last one given) or a folder; others are the export's.
  const args = process.argv.slice(2);
  let out = 'dist';
  args.forEach((a, i) => {
    if (a === '--output-dir' && args[i + 1]) out = args[i + 1];
    else if (a.startsWith('--output-dir=')) out = a.slice('--output-dir='.length);
    else if (!a.startsWith('-') && args[i - 1] !== '--output-dir' && i === 0) out = a;
  });
  const dist = path.resolve(out);
  console.log(`precompressed ${precompress(dist)} files in ${path.relative(process.cwd(), dist) || '.'}`);
}
