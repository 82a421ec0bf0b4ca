// The picture comparison of scripts/screens.mjs: run with `node --test scripts/screens.test.mjs`.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import pngjs from 'pngjs';
import { compare } from './screens.mjs';

const { PNG } = pngjs;
/**
 * A fresh temp directory per run keeps the pictures and the "-diff" folders written beside them
 * out of the repository; the hook below removes it all.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'screens-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

/** A grey picture, with the given pixels set to other RGBA values. */
function picture(width = 4, height = 3, pixels = []) {
  const png = new PNG({ width, height });
  // Fills all four channels, so the base picture has alpha 200 and a case can change the
  // transparency alone.
  png.data.fill(200);
  // Four bytes per pixel, row by row: x 1, y 2 in a picture 4 wide starts at byte (2 * 4 + 1) * 4
  // = 36.
  for (const { x, y, rgba } of pixels) rgba.forEach((v, c) => (png.data[(y * width + x) * 4 + c] = v));
  return PNG.sync.write(png);
}

/**
 * Numbers the folder pairs, so that no test finds another's pictures.
 */
let n = 0;
function folders(a, b) {
  const dir = path.join(root, String(n++));
  const write = (side, files) => {
    mkdirSync(path.join(dir, side), { recursive: true });
    for (const [name, png] of Object.entries(files)) writeFileSync(path.join(dir, side, `${name}.png`), png);
    return path.join(dir, side);
  };
  return [write('a', a), write('b', b)];
}

async function run(a, b) {
  const lines = [];
  // The third argument takes the report line by line, which lets the tests read it instead of the
  // console.
  const code = await compare(a, b, (l) => lines.push(l));
  return { code, lines };
}

test('the number of differing pixels, per screen, and the exit code', async (t) => {
  const cases = [
    { what: 'the same pictures', b: picture(), code: 0, line: 'S: same' },
    {
      what: 'one channel of one pixel off by one',
      b: picture(4, 3, [{ x: 1, y: 2, rgba: [201, 200, 200, 200] }]),
      code: 1,
      line: 'S: 1 pixels differ',
    },
    {
      what: 'only the transparency changed',
      b: picture(4, 3, [{ x: 0, y: 0, rgba: [200, 200, 200, 255] }]),
      code: 1,
      line: 'S: 1 pixels differ',
    },
    { what: 'a taller picture', b: picture(4, 4), code: 1, line: 'S: 4 pixels differ (size 4x3 vs 4x4)' },
  ];
  for (const c of cases) {
    await t.test(c.what, async () => {
      // The left side is the plain 4x3 picture in each case, so the 4x4 one has a fourth row of 4
      // pixels with no counterpart, and these count as differing.
      const { code, lines } = await run(...folders({ S: picture() }, { S: c.b }));
      assert.equal(code, c.code);
      assert.equal(lines[0], c.line);
    });
  }
});

test('the difference picture marks exactly the differing pixels', async () => {
  const [a, b] = folders(
    { S: picture(), T: picture() },
    { S: picture(4, 3, [{ x: 3, y: 1, rgba: [0, 0, 0, 255] }]), T: picture() },
  );
  await run(a, b);
  const diff = PNG.sync.read(readFileSync(`${b}-diff/S.png`));
  const red = [];
  for (let i = 0; i < diff.width * diff.height; i++)
    if (diff.data[i * 4] === 255 && diff.data[i * 4 + 1] === 0) red.push(i);
  // Pixels are numbered row by row, so x 3, y 1 is 1 * 4 + 3 = 7.
  assert.deepEqual(red, [1 * 4 + 3]);
  // a screen that is the same gets no picture
  assert.equal(existsSync(`${b}-diff/T.png`), false);
});

test('a screen on one side only, or no pictures at all, fails', async () => {
  const one = await run(...folders({ S: picture(), Gone: picture() }, { S: picture(), New: picture() }));
  assert.equal(one.code, 1);
  assert.deepEqual(
    one.lines.filter((l) => /: missing in /.test(l)).map((l) => l.split(':')[0]),
    ['Gone', 'New'],
  );
  assert.equal((await run(...folders({}, {}))).code, 1);
  // Here the first folder does not exist: the comparison has to resolve with code 1, not reject.
  assert.equal((await run(path.join(root, 'nowhere'), folders({ S: picture() }, {})[0])).code, 1);
});

test('the pictures of an earlier comparison do not stay behind', async () => {
  const [a, b] = folders({ S: picture() }, { S: picture(4, 3, [{ x: 0, y: 0, rgba: [0, 0, 0, 255] }]) });
  await run(a, b);
  assert.equal(existsSync(`${b}-diff/S.png`), true);
  // Makes both sides equal again, so the second run has to remove the folder the first one left.
  writeFileSync(path.join(b, 'S.png'), picture());
  assert.equal((await run(a, b)).code, 0);
  assert.equal(existsSync(`${b}-diff`), false);
});
