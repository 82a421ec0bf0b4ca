/*
 * Checks the pure readers behind the project screens with tables of raw server values and the
 * results wanted from them. No screen or server is involved: each case calls a function directly
 * and compares its return value. The tables concentrate on malformed input, since these functions
 * take unknown data and must answer without throwing.
 */
import { mapLink, phoneLine, progressFraction, readProvince, remaining } from './OrvaneProjects.rules';

describe('a province of the list reply', () => {
  const row = { id: 1, title: 'T', location: 'L', start_date: '2020-03-05', project_progress: 50 };
  test.each([
    [
      'an empty Motorway list gives the heading without rows',
      { Motorway: [], Other: [row] },
      { ismotorway: true, motorway: 0, other: 1 },
    ],
    ['a null Motorway gives neither', { Motorway: null, Other: [row] }, { ismotorway: false, motorway: 0, other: 1 }],
    ['an absent Motorway gives neither', { Other: [row] }, { ismotorway: false, motorway: 0, other: 1 }],
    [
      'a Motorway that is not a list is present but empty',
      { Motorway: 'x' },
      { ismotorway: true, motorway: 0, other: 0 },
    ],
  ])('%s', (_, member, want) => {
    // The assertion holds because every member in the table is an object; readProvince returns
    // undefined only when the member is not a record.
    const g = readProvince({ Punjab: member }, 'Punjab')!;
    expect({
      ismotorway: g.ismotorway,
      motorway: g.projectsdatamotorway.length,
      other: g.projectsdataother.length,
    }).toEqual(want);
    expect(g.ishighway).toBe(false);
  });

  // Each inner array is one case's argument list, so [[]] passes a single empty array and [null]
  // passes null.
  test.each([[null], [[]], [{}], [{ Punjab: null }], ['<html>']])(
    'a reply without the member (%j) gives nothing',
    (data) => {
      expect(readProvince(data, 'Punjab')).toBeUndefined();
    },
  );
});

// For 66.666 the rest is 33.334; times 100 and rounded that is 3333, so "33.33". Values outside 0
// to 100 are clamped first, so 120 counts as 100 and -5 as 0.
describe('progress figures', () => {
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

// A leading plus is not valid JSON, so such a string comes back as it was. '{"a":1}' does parse,
// but to neither a list, a string nor a number, so the raw text is returned.
describe('the telephone line', () => {
  test.each([
    ['"+92 51 9032810"', '+92 51 9032810'],
    ['["+92 42 35761200", "+92 300 8452100"]', '+92 42 35761200, +92 300 8452100'],
    ['[923001234567, 923009876543]', '923001234567, 923009876543'],
    ['+92 51 9032810', '+92 51 9032810'],
    ['923001234567', '923001234567'],
    ['{"a":1}', '{"a":1}'],
    [['+92 1', '+92 2'], '+92 1, +92 2'],
  ])('%j shows %j', (v, want) => {
    expect(phoneLine(v)).toBe(want);
  });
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
