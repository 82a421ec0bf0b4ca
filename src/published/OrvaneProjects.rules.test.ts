/*
 * Table-driven checks of the progress figures and the map address, calling the functions directly,
 * with no screen or server. Each progress value goes to both remaining and progressFraction, so
 * the text and the bar are held to the same reading of it.
 */
import { mapLink, progressFraction, remaining } from './OrvaneProjects.rules';

describe('progress figures', () => {
  // Progress is clamped to 0 to 100 before either figure is taken: 120 leaves '0' with a full bar,
  // -5 leaves '100' with an empty one.
  test.each([
    [33.333, '66.67', 0.33333],
    [100, '0', 1],
    ['100', '0', 1],
    [0, '100', 0],
    [72.5, '27.5', 0.725],
    [66.666, '33.33', 0.66666],
    [120, '0', 1],
    [-5, '100', 0],
  ])('%j achieved: %s remaining, bar %d', (p, rest, fraction) => {
    expect(remaining(p)).toBe(rest);
    expect(progressFraction(p)).toBeCloseTo(fraction, 5);
  });

  test.each([[null], ['n/a'], [undefined]])(
    'an unreadable progress (%j) gives an empty remaining and an empty bar',
    (p) => {
      expect(remaining(p)).toBe('');
      expect(progressFraction(p)).toBe(0);
    },
  );
});

describe('the map address', () => {
  test.each([
    ['https://maps.example.org/embed?id=1&z=9', 'https://maps.example.org/embed?id=1&z=9'],
    [' http://maps.example.org/a ', 'http://maps.example.org/a'],
    ['javascript:alert(1)', undefined],
    ['https://x.example/"><script>alert(1)</script>', undefined],
    ["https://x.example/' onload='alert(1)", undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j frames %j', (map_link, want) => {
    expect(mapLink({ map_link })).toBe(want);
  });
});
