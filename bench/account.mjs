// The e-mail form check on a one-megabyte hostile text (a long run that fails at its very end,
// which makes a backtracking pattern take exponential time) against a one-megabyte valid address.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';

const MB = 1024 * 1024;

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeOf(check, text, runs = 9) {
  check(text); // warm up
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    check(text);
    times.push(performance.now() - t0);
  }
  return median(times);
}

export default async function (ctx) {
  const file = pathToFileURL(path.join(ctx.root, 'src/account/email.ts')).href;
  const { isEmailForm } = await tsImport(file, import.meta.url);

  const hostile = ['a'.repeat(MB - 1) + '!', 'a.'.repeat(MB / 2 - 1) + 'a!', 'a@' + 'a-'.repeat(MB / 2 - 2) + 'a.com!'];
  const valid = 'a'.repeat(MB / 2) + '@' + 'b.'.repeat(MB / 4 - 4) + 'example.org';
  if (hostile.some((t) => isEmailForm(t)) || !isEmailForm(valid))
    throw new Error('the e-mail check gives a wrong answer');

  const worst = Math.max(...hostile.map((t) => timeOf(isEmailForm, t)));
  const good = timeOf(isEmailForm, valid);
  return [
    {
      name: 'e-mail check, 1 MB hostile text',
      value: worst,
      unit: 'ms',
      baseline: { name: 'e-mail check, 1 MB valid address', value: good },
      limit: 250,
    },
  ];
}
