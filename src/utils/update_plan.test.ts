import { isHttpsAddress, isStoreAddress, packageFileName, planUpdate } from './update_plan';

const ANDROID_URL = 'https://downloads.veskors.app/veskors-1.2.3.apk';
const IOS_URL = 'https://apps.apple.com/app/id0000000000';

describe('the update addresses and file name', () => {
  it.each([
    ['1.2.3', 'veskors-1.2.3.apk'],
    ['2.0.0-beta_1', 'veskors-2.0.0-beta_1.apk'],
    ['../../x', null],
    ['1..2', null],
    ['1.2/3', null],
    ['1.2.3\n', null],
    ['版本2', null],
    ['', null],
    [null, null],
  ])('version %j gives the file name %j', (version, expected) => {
    expect(packageFileName(version)).toBe(expected);
  });

  it.each([
    ['https://downloads.veskors.app/a.apk', true, true],
    ['HTTPS://downloads.veskors.app', true, true],
    ['https://downloads.veskors.app:8443/a.apk?x=1#y', true, true],
    ['itms-apps://itunes.apple.com/app/id1', false, true],
    ['http://downloads.veskors.app/a.apk', false, false],
    ['https://', false, false],
    ['https:///a.apk', false, false],
    ['https://host/a b.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/a.apk', false, false],
    [' https://host/a.apk', false, false],
  ])('%j: https %s, store %s', (address, https, store) => {
    expect(isHttpsAddress(address)).toBe(https);
    expect(isStoreAddress(address)).toBe(store);
  });

  it.each([
    // route, android_url, ios_url, version, plan
    ['package', ANDROID_URL, null, '1.2.3', { kind: 'package', fileName: 'veskors-1.2.3.apk' }],
    ['package', null, IOS_URL, '1.2.3', { kind: 'refused', toast: '更新失败，请稍后再试' }],
    ['package', 'http://x/a.apk', IOS_URL, '1.2.3', { kind: 'refused' }],
    ['package', ANDROID_URL, IOS_URL, '../1', { kind: 'refused', toast: '更新失败，请稍后再试' }],
    ['package', ANDROID_URL, IOS_URL, null, { kind: 'refused' }],
    ['store', null, IOS_URL, null, { kind: 'store', url: IOS_URL }],
    ['store', ANDROID_URL, null, '1.2.3', { kind: 'refused', toast: '更新失败，请稍后再试' }],
    [
      'store',
      ANDROID_URL,
      'http://apps.example/app',
      '1.2.3',
      { kind: 'refused', toast: '打开 App Store 失败，请手动至 App Store 进行更新' },
    ],
  ] as const)('%s with %j, %j and %j plans %j', (route, androidUrl, iosUrl, version, plan) => {
    expect(planUpdate(route, androidUrl, iosUrl, version)).toMatchObject(plan);
  });
});
