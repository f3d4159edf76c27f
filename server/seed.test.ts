/** @jest-environment node */
// The seed community holds what the screens and the tests rely on.
import { SEED_PICTURES, seedPictureBytes } from './images';
import { FACE_RANGES } from './routes/users';
import { createSeed } from './seed';

describe('the seed', () => {
  const seed = createSeed();
  const { users, posts, comments, asks, followAsks, messages } = seed.community;

  it('draws every user with face numbers in range', () => {
    for (const user of users) {
      // The keys are spelled as in `FACE_RANGES`, because the loop below looks up each value by
      // its range's name.
      const face = {
        body_color: user.bodyColor,
        ear_color: user.earColor,
        ear: user.ear,
        decoration: user.decoration,
      };
      for (const [key, [lo, hi]] of Object.entries(FACE_RANGES)) {
        expect(face[key as keyof typeof face]).toBeGreaterThanOrEqual(lo);
        expect(face[key as keyof typeof face]).toBeLessThanOrEqual(hi);
      }
    }
  });

  it('has at least 30 posts across the channels, with one to four pictures on some', () => {
    expect(posts.length).toBeGreaterThanOrEqual(30);
    // Together with the check in the loop that each id is a known channel, equal counts prove that
    // no channel is without a post.
    expect(new Set(posts.map((p) => p.categoryId)).size).toBe(seed.channels.length);
    for (const post of posts) {
      expect(seed.channels.some((c) => c.id === post.categoryId)).toBe(true);
      expect(post.mediaIds.length).toBeLessThanOrEqual(4);
      // `Array.from` counts code points, so an emoji stored as a surrogate pair counts once, not
      // twice as with `length`.
      expect(Array.from(post.content).length).toBeLessThanOrEqual(230);
    }
    expect(new Set(posts.map((p) => p.mediaIds.length))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('has comments with replies, questions waiting and answered, and messages', () => {
    // A top-level comment carries its own id as `topCommentId`; a reply carries that of its
    // thread, so differing ids mean a reply.
    expect(comments.some((c) => c.id !== c.topCommentId)).toBe(true);
    expect(asks.some((a) => a.answer === null) && asks.some((a) => a.answer !== null)).toBe(true);
    expect(followAsks.length).toBeGreaterThan(0);
    expect(messages.length).toBeGreaterThan(3);
    const ids = messages.map((m) => m.id);
    // Compared with a sorted copy, since `sort` would reorder `ids` itself and the check could
    // never fail.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it.each(SEED_PICTURES.map((p) => [p.name, p]))('encodes %s as a sound file', (_name, picture) => {
    const file = seedPictureBytes(picture.name)!;
    if (picture.contentType === 'image/png') {
      expect(file.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The IHDR data starts at byte 16, after the 8-byte signature and the chunk's length and
      // type: width first, then height.
      expect([file.bytes.readUInt32BE(16), file.bytes.readUInt32BE(20)]).toEqual([
        picture.width,
        picture.height,
      ]);
    } else {
      expect(file.bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      // 0x3b is the GIF trailer, so a file cut short fails here. Below, a 0x2c counts as a frame
      // only with 0xf9, the graphic control label, seven bytes before it.
      expect(file.bytes[file.bytes.length - 1]).toBe(0x3b);
      // More than one frame: one image descriptor per frame.
      expect(
        file.bytes.filter((b, i) => b === 0x2c && file.bytes[i - 7] === 0xf9).length,
      ).toBeGreaterThan(1);
    }
  });

  it('has one GIF and one very tall picture', () => {
    expect(SEED_PICTURES.filter((p) => p.contentType === 'image/gif')).toHaveLength(1);
    expect(SEED_PICTURES.some((p) => p.height / p.width > 844 / 390)).toBe(true);
  });
});
