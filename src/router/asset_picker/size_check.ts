// The photo picker's confirm step: no picture larger than 20 MiB leaves the picker. The sizes are
// read one picture after another; a picture without a file counts as 0 bytes and passes.
import type { PhotoLibraryItem } from '../../platform/photo_library';

/** The largest picture the picker lets through, in bytes (20 MiB; exactly this passes). */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

export const SIZE_LIMIT_DETAIL = '（图片限制大小为 20MB）';

/**
 * The places (counted from 1, in selection order) of the pictures larger than the limit. A size
 * that cannot be had (null, or a failure) counts as 0.
 */
export async function oversizedPositions(
  selected: readonly PhotoLibraryItem[],
  sizeOf: (item: PhotoLibraryItem) => Promise<number | null>,
): Promise<number[]> {
  const positions: number[] = [];
  for (let i = 0; i < selected.length; i++) {
    let size: number | null = null;
    try {
      size = await sizeOf(selected[i]);
    } catch {
      size = null;
    }
    if (typeof size === 'number' && size > MAX_PICTURE_BYTES) positions.push(i + 1);
  }
  return positions;
}

/** "第2张图片大小过大", "第1与3张…", "第1、2与4张…": the positions in ascending order. */
export function oversizedMessage(positions: readonly number[]): string {
  const sorted = [...positions].sort((a, b) => a - b).map(String);
  const joined =
    sorted.length <= 1
      ? (sorted[0] ?? '')
      : `${sorted.slice(0, -1).join('、')}与${sorted[sorted.length - 1]}`;
  return `第${joined}张图片大小过大`;
}
