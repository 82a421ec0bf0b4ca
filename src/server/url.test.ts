/*
 * Checks how server addresses are joined and how reply codes are read. The doubled slash after the
 * host is intended and must appear whether or not the base ends with one.
 */
import { globals } from '../globals';
import { joinUrl, pictureUrl } from './url';
import { hasCode, replyCode } from './reply';

describe('joining', () => {
  test.each([
    ['http://orvane.test/', '/appuser/logged', 'http://orvane.test//appuser/logged'],
    ['https://srv.example/api-root/', '/api/getNewsDetail/7', 'https://srv.example/api-root//api/getNewsDetail/7'],
    ['http://orvane.test', '/appuser/logged', 'http://orvane.test//appuser/logged'],
  ])('%s + %s has one doubled slash, at the join', (base, path, want) => {
    const url = joinUrl(base, path);
    expect(url).toBe(want);
    // The scheme is stripped first, so its own slashes are not counted.
    expect(url.replace(/^https?:\/\//, '').match(/\/\//g)).toHaveLength(1);
  });

  test('server pictures are httpurl + "/" + path', () => {
    // `pictureUrl` adds its slash without trimming the base, so this ending slash gives the
    // doubled one.
    globals.httpurl = 'http://orvane.test/';
    expect(pictureUrl('uploads/news/1.jpg')).toBe('http://orvane.test//uploads/news/1.jpg');
    expect(pictureUrl(null)).toBeUndefined();
    expect(pictureUrl(42)).toBeUndefined();
  });
});

describe('reply codes', () => {
  // Text and number codes read alike, while a list yields none even when its first entry has a
  // code.
  test.each([
    [{ code: '200' }, '200'],
    [{ code: 200 }, '200'],
    [{ code: '401' }, '401'],
    [{ message: 'no code' }, undefined],
    ['<html>error</html>', undefined],
    [null, undefined],
    [[{ code: '200' }], undefined],
    [{ code: { nested: 1 } }, undefined],
  ])('%j gives %s', (data, want) => {
    expect(replyCode(data)).toBe(want);
  });

  test('a failed request matches no code', () => {
    expect(hasCode({ ok: false, reason: 'status', status: 500 }, '200')).toBe(false);
    expect(hasCode({ ok: true, status: 200, data: { code: 200 }, json: true }, '200')).toBe(true);
  });
});
