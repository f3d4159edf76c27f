/*
 * Compares the embedded SVG pictures with their asset files and checks the pixel sizes of the PNG
 * assets at all three scales. Sizes are read straight from the file bytes, with no image decoding.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { illustrationSvgs } from './illustrations';

const root = join(__dirname, '..', '..');

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then a 4-byte chunk length and the 4-byte type IHDR, so
  // the big-endian width begins at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  it.each(Object.entries(illustrationSvgs))('%s matches its file and size', (file, picture) => {
    // Only the file's text is trimmed, so the embedded text must carry no outer whitespace.
    expect(readFileSync(join(root, file), 'utf8').trim()).toBe(picture.svg);
    expect(/viewBox="([^"]+)"/.exec(picture.svg)![1]).toBe(
      `0 0 ${picture.width} ${picture.height}`,
    );
  });

  it.each([
    ['assets/logo/startUp.png', 286, 286],
    ['assets/logo/startUpTitleLight.png', 220, 102],
    ['assets/logo/startUpTitleDark.png', 220, 102],
    ['assets/illustrations/image_error_gray.png', 129, 129],
    ['assets/illustrations/network_error.png', 160, 160],
    ['assets/illustrations/no_comment.png', 253, 253],
    ['assets/illustrations/no_question.png', 180, 180],
    ['assets/illustrations/no_message.png', 180, 180],
    ['assets/icon/arrowLeft.png', 40, 40],
    ['assets/icon/arrowRight.png', 40, 40],
  ])('%s is %i x %i, with @2x and @3x forms', (file, w, h) => {
    const full = join(root, file);
    expect(pngSize(full)).toEqual([w, h]);
    for (const scale of [2, 3]) {
      const scaled = full.replace(/\.png$/, `@${scale}x.png`);
      expect(existsSync(scaled)).toBe(true);
      expect(pngSize(scaled)).toEqual([w * scale, h * scale]);
    }
  });
});
