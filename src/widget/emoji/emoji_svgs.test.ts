/*
 * Checks that the embedded drawings match the asset files and can stand together in one page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emojiSvgs } from './emoji_svgs';

const root = join(__dirname, '..', '..', '..');
const ids = Array.from({ length: 23 }, (_, i) => i + 1);

describe('emojiSvgs', () => {
  it('has exactly the ids 1 to 23', () => {
    expect(
      Object.keys(emojiSvgs)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(ids);
  });

  it.each(ids)('emoji %i is one square drawing, the same as assets/emoji/%i.svg', (id) => {
    const svg = emojiSvgs[id];
    const [, , w, h] = /viewBox="([^"]+)"/.exec(svg)![1].split(' ').map(Number);
    expect(w).toBe(h);
    expect(svg.match(/<svg\b/g)).toHaveLength(1);
    // Only the file is trimmed, so it may end in a line break but the embedded string may not.
    expect(readFileSync(join(root, 'assets', 'emoji', `${id}.svg`), 'utf8').trim()).toBe(svg);
  });

  it('gives every emoji its own element ids, so pictures in one page never share a gradient', () => {
    const seen = new Map<string, number>();
    for (const id of ids) {
      for (const [, name] of emojiSvgs[id].matchAll(/\bid="([^"]+)"/g)) {
        // An id not seen before falls back to the current emoji and passes; one recorded under an
        // earlier emoji fails. Repeats within one drawing are allowed.
        expect(seen.get(name) ?? id).toBe(id);
        seen.set(name, id);
      }
    }
  });
});
