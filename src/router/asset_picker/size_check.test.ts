// The picker's confirm step: which pictures are too large, and how the dialog names them.
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { MAX_PICTURE_BYTES, oversizedMessage, oversizedPositions } from './size_check';
import { ConfirmCheck } from './veskors_asset_picker';

/**
 * No real file is needed, since the tests pass their own size reader, which looks sizes up by id.
 */
const item = (id: string): PhotoLibraryItem => ({ id, uri: null, fileName: `${id}.jpg` });

describe('the message', () => {
  // The last row gives the places out of order and expects the same text as the row before, which
  // pins the sorting.
  it.each([
    [[2], '第2张图片大小过大'],
    [[1, 3], '第1与3张图片大小过大'],
    [[1, 2, 4], '第1、2与4张图片大小过大'],
    [[4, 1, 2], '第1、2与4张图片大小过大'],
  ])('names %j as "%s"', (positions, message) => {
    expect(oversizedMessage(positions)).toBe(message);
  });
});

describe('the sizes', () => {
  it('lets exactly 20 MiB through, and a picture without a file or a size', async () => {
    // One id for each case: at the limit, one byte over, no size, a failed read, and a very large
    // number.
    const sizes: Record<string, number | null | Error> = {
      a: MAX_PICTURE_BYTES,
      b: MAX_PICTURE_BYTES + 1,
      c: null,
      d: new Error('gone'),
      e: 0x7fffffff,
    };
    const sizeOf = async (picture: PhotoLibraryItem) => {
      const size = sizes[picture.id];
      if (size instanceof Error) throw size;
      return size;
    };
    // Places count from 1, so "b" is 2 and "e" is 5. Finding "e" also shows that the failure of
    // "d" does not end the loop.
    expect(await oversizedPositions(['a', 'b', 'c', 'd', 'e'].map(item), sizeOf)).toEqual([2, 5]);
  });

  it('runs one check at a time, so a second confirm does not close the picker twice', async () => {
    const check = new ConfirmCheck();
    let release: () => void = () => undefined;
    const slow = () =>
      new Promise<number>((resolve) => {
        // Keeps the size read pending until the test calls `release`, which holds the first check
        // open.
        release = () => resolve(1);
      });
    const pass = jest.fn();
    const refuse = jest.fn();
    const first = check.run([item('a')], pass, refuse, slow);
    // Comes back at once because the first check is still running. If it read a size too,
    // `release` would be replaced and this await would not end.
    await check.run([item('a')], pass, refuse, slow);
    release();
    await first;
    expect(pass).toHaveBeenCalledTimes(1);
    expect(pass).toHaveBeenCalledWith([item('a')]);
    // Once it has ended, a new confirm checks again.
    await check.run([item('x')], pass, refuse, async () => MAX_PICTURE_BYTES + 1);
    expect(refuse).toHaveBeenCalledWith([1]);
  });
});
