import { Utils } from './utils';

describe('Utils.parseVeskorsTimeStrToUTC', () => {
  it.each([
    ['2024-05-01 12:00:00+0800', '2024-05-01T04:00:00.000Z'],
    ['2024-05-01 02:30:00+0530', '2024-04-30T21:00:00.000Z'],
    ['2024-01-01 00:00:00+0000', '2024-01-01T00:00:00.000Z'],
    ['2024-02-29 23:59:59+0800xyz', '2024-02-29T15:59:59.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(Utils.parseVeskorsTimeStrToUTC(text).toISOString()).toBe(iso);
  });

  it.each([
    '2024-05-01 12:00:00',
    '2024-05-01 12:00:00-0800',
    '2024-05-01 12:00:00+08:00',
    '2024-05-01T12:00:00Z',
    '2024-05-01 12:00:00+08',
    '2023-02-29 12:00:00+0800',
    '2024-13-01 12:00:00+0800',
    '',
  ])('refuses %j', (text) => {
    expect(() => Utils.parseVeskorsTimeStrToUTC(text)).toThrow();
  });
});
