import { pathFromRoute, routeFromPath } from './linking';

describe('web paths', () => {
  test('a route with a record parameter goes out as its JSON text and comes back whole', () => {
    const record = { id: 12, department_id: 3, category: 'Complaint & more' };
    const path = pathFromRoute('ComplaintHistoryChat', { ComplaintHistorydetail: record });
    expect(path.startsWith('/ComplaintHistoryChat?ComplaintHistorydetail=')).toBe(true);
    expect(routeFromPath(path)).toEqual({ name: 'ComplaintHistoryChat', params: { ComplaintHistorydetail: record } });
  });

  test('secret parameters never go into the address, nor are they read from it', () => {
    const path = pathFromRoute('ResetPassword', { phone: '923001234567', auth: 'SECRET' });
    expect(path).toBe('/ResetPassword?phone=923001234567');
    expect(routeFromPath('/ResetPassword?phone=1&auth=x')).toEqual({ name: 'ResetPassword', params: { phone: '1' } });
  });

  test.each([
    ['/', 'Home'],
    ['/MainPage', 'MainPage'],
    ['/NoSuchRoute', 'Home'],
    ['/NewsDetail?newsid=4', 'NewsDetail'],
  ])('%s opens %s', (path, name) => {
    expect(routeFromPath(path).name).toBe(name);
  });

  test('text that only looks like JSON stays text', () => {
    expect(routeFromPath('/NewsDetail?newsid=%7Bnot-json').params).toEqual({ newsid: '{not-json' });
  });
});
