/*
 * Pins both directions of the mapping between a route and its web address: what gets written, and
 * what is accepted back from an address typed by hand. Both directions filter by the route's own
 * address list, so a parameter that is not on it is dropped silently rather than raising an error.
 * Values read back are text, so an id written as 4 returns as '4'.
 */
import { pathFromRoute, routeFromPath } from './linking';

describe('web paths', () => {
  test('a record never goes into the address, however long, and none is read from it', () => {
    const record = { id: 12, department_id: 3, description: 'ک'.repeat(5000) };
    expect(pathFromRoute('ComplaintHistoryChat', { ComplaintHistorydetail: record })).toBe('/ComplaintHistoryChat');
    expect(pathFromRoute('OrvaneTendersDetail', { tenderdata: { title: 'x' } })).toBe('/OrvaneTendersDetail');
    // Built by hand, since pathFromRoute would not write this key; reading must refuse it on its
    // own.
    const json = encodeURIComponent(JSON.stringify(record));
    expect(routeFromPath('/ComplaintHistoryChat?ComplaintHistorydetail=' + json)).toEqual({ name: 'ComplaintHistoryChat' });
  });

  test('typed texts and secrets stay out; the identifying parameters go in', () => {
    expect(pathFromRoute('ResetPassword', { phone: '923001234567', auth: 'SECRET' })).toBe('/ResetPassword');
    // The phone is not marked secret in the route table; it stays out because the address list
    // names only toscreen.
    expect(pathFromRoute('Verificationcode', { phone: '923001234567', toscreen: 'Login' })).toBe('/Verificationcode?toscreen=Login');
    expect(routeFromPath('/ResetPassword?phone=1&auth=x')).toEqual({ name: 'ResetPassword' });
    expect(pathFromRoute('NewsDetail', { newsid: 4 })).toBe('/NewsDetail?newsid=4');
    // An unescaped & would end the value there and start a second pair.
    expect(pathFromRoute('RoadSafetyDetail', { getroadid: 'a b&c' })).toBe('/RoadSafetyDetail?getroadid=a%20b%26c');
  });

  // The limit of 100 characters is inclusive, so 101 nines is the shortest id refused for length.
  test.each([
    ['an id too long to be one', { newsid: '9'.repeat(101) }, '/NewsDetail'],
    ['an object where an id belongs', { newsid: { id: 4 } }, '/NewsDetail'],
    ['an empty id', { newsid: '' }, '/NewsDetail'],
  ])('%s stays out of the address', (_, params, path) => {
    expect(pathFromRoute('NewsDetail', params)).toBe(path);
  });

  // The bytes %E0%A4 are an incomplete UTF-8 sequence: decodeURIComponent throws, and the raw text
  // is kept as the value.
  test.each([
    ['/', 'Home', undefined],
    ['/MainPage', 'MainPage', undefined],
    ['/NoSuchRoute', 'Home', undefined],
    ['/NewsDetail?newsid=4', 'NewsDetail', { newsid: '4' }],
    ['/NewsDetail?newsid=%7Bnot-json', 'NewsDetail', { newsid: '{not-json' }],
    ['/NewsDetail?newsid=%E0%A4', 'NewsDetail', { newsid: '%E0%A4' }],
    ['/NewsDetail?newsid=', 'NewsDetail', undefined],
    ['/TollRate?newsid=4', 'TollRate', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    expect(routeFromPath(path)).toEqual(params ? { name, params } : { name });
  });
});
