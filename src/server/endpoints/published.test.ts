/*
 * Covers the published information's less obvious readings: province groups, telephone lines and
 * the project list, then the detail addresses. The readers take literal replies and `pathOf` only
 * builds strings, so nothing is requested.
 */
import { pathOf } from '../endpoint';
import { endpoints as e } from '../endpoints';
import { phoneLine, readProjectList, readProvince } from './published.readers';

describe('a province of the list reply', () => {
  const row = { id: 1, title: 'T', location: 'L', start_date: '2020-03-05', project_progress: 50 };
  // `ismotorway` follows presence, not rows: an empty list or even the text 'x' sets it, while
  // null and a missing member don't.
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
    const g = readProvince({ Punjab: member }, 'Punjab')!;
    expect({
      ismotorway: g.ismotorway,
      motorway: g.projectsdatamotorway.length,
      other: g.projectsdataother.length,
    }).toEqual(want);
    expect(g.ishighway).toBe(false);
  });

  test.each([[null], [[]], [{}], [{ Punjab: null }], ['<html>']])(
    'a reply without the member (%j) gives nothing',
    (data) => {
      expect(readProvince(data, 'Punjab')).toBeUndefined();
    },
  );
});

describe('the telephone line', () => {
  // Text is tried as JSON first. '+92 51 9032810' fails to parse and returns as it came,
  // '923001234567' parses to a number and is turned back into text, and an object falls back to
  // the original text. An array that is already decoded skips the parsing.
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

describe('the project list reply', () => {
  test('every province with a member, by name; other members and odd names left out', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would take as
    // the prototype instead. The result is a Map, so that name is stored like any other.
    const data = JSON.parse('{"Punjab":{"Other":[]},"Sindh":null,"__proto__":{"Other":[{"id":1}]}}');
    const list = readProjectList(data)!;
    expect([...list.keys()]).toEqual(['Punjab', '__proto__']);
    expect(list.get('Punjab')!.projectsdataother).toEqual([]);
    expect(list.get('__proto__')!.projectsdataother).toHaveLength(1);
    expect(list.get('Sindh')).toBeUndefined();
  });

  test.each([[null], [[]], ['<html>']])('a reply that is not a record (%j) gives nothing', (data) => {
    expect(readProjectList(data)).toBeUndefined();
  });
});

describe('paths', () => {
  // A slash or question mark inside an id is escaped, which keeps the id a single path segment.
  test.each([
    [7, '/api/getProjectDetail/7'],
    ['a/b?c', '/api/getProjectDetail/a%2Fb%3Fc'],
  ])('a detail of %j asks %s', (id, path) => {
    expect(pathOf(e.projectDetail, { id })).toBe(path);
    expect(pathOf(e.newsDetail, { id })).toBe(path.replace('getProjectDetail', 'getNewsDetail'));
  });
});
