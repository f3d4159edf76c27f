// The web build's pick among an asset picture's files, and the files it relies on.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PixelRatio } from 'react-native';

import { pictureScale, scaledPicture } from './scaled_picture.web';

const LOGO = { uri: '/assets/assets/logo/startUp.379713e1.png', width: 286, height: 286 };

afterEach(() => jest.restoreAllMocks());

describe('on the web build', () => {
  // Each row is a screen ratio and the scale expected for it: 1.5 lies between 1 and 2 and takes
  // 2, 2.625 takes 3, and 4 exceeds the largest scale and falls back to 3.
  it.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of pixel ratio %d draws the @%dx file', (ratio, scale) => {
    expect(pictureScale(ratio)).toBe(scale);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    expect(scaledPicture(LOGO)).toEqual({
      ...LOGO,
      uri: `/assets/assets/logo/startUp.379713e1${suffix}.png`,
    });
  });

  // The suffix goes before a .png that ends the address or is followed by ? or #, so a path inside
  // a query is changed, while a query after the file name is kept.
  it.each([
    [
      'the development server',
      '/assets/?unstable_path=.%2Fassets/logo/startUp.png',
      '/assets/?unstable_path=.%2Fassets/logo/startUp@2x.png',
    ],
    ['a query', '/a/startUp.png?platform=web', '/a/startUp@2x.png?platform=web'],
    ['no PNG', '/a/login.svg', '/a/login.svg'],
  ])('an address of %s', (_name, uri, scaled) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(scaledPicture({ uri, width: 1, height: 1 })).toEqual({
      uri: scaled,
      width: 1,
      height: 1,
    });
  });

  it('leaves a picture of the asset registry as it is', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // A number is no object with a uri, so it comes back before the ratio is read.
    expect(scaledPicture(12)).toBe(12);
  });
});

it('every PNG of the assets has its @2x and @3x file', () => {
  const root = join(__dirname, '..', '..', 'assets');
  const files = (readdirSync(root, { recursive: true }) as string[]).map((f) =>
    relative(root, join(root, f)),
  );
  const pictures = files.filter((f) => /\.png$/.test(f) && !/@\dx\.png$/.test(f));
  // Without this, an empty listing would let the check below pass.
  expect(pictures.length).toBeGreaterThan(0);
  const missing = pictures.flatMap((f) =>
    ['@2x', '@3x'].map((s) => f.replace(/\.png$/, `${s}.png`)).filter((f2) => !files.includes(f2)),
  );
  expect(missing).toEqual([]);
});
