/*
 * Checks how a media object of an answer is read, when two media records are equal, and how they
 * print. Reading fails on the first value of a wrong kind, while equality compares fields and
 * takes assets by id. A table of changes to one base record drives the equality cases, each tried
 * in both directions.
 */
import { RecordFormatError } from './json_reader';
import { MediaData, MediaType } from './media_data';

describe('MediaData.getMediaDataFromRawData', () => {
  it.each([
    [
      { type: 'image', id: 3, thumbnail_url: 't.jpg', url: 'full.jpg' },
      MediaType.image,
      't.jpg',
      3,
    ],
    [{ type: 'video', id: 4 }, MediaType.video, null, 4],
    [{ type: 'image' }, MediaType.image, null, null],
  ])('reads %j', (raw, type, url, id) => {
    const media = MediaData.getMediaDataFromRawData(raw);
    expect(media).toMatchObject({ type, url, id, isUploaded: true, asset: null });
  });

  // Types match exactly, capitals included. A `url` of 5 fails even though that address is never
  // kept.
  it.each([
    ['another type', { type: 'gif', id: 1 }],
    ['a type in capitals', { type: 'IMAGE', id: 1 }],
    ['no type', { id: 1 }],
    ['a text id', { type: 'image', id: '1' }],
    ['a real id', { type: 'image', id: 1.5 }],
    ['a url that is not a text', { type: 'image', id: 1, url: 5 }],
    ['a thumbnail that is not a text', { type: 'image', id: 1, thumbnail_url: {} }],
  ])('fails for %s', (_, raw) => {
    expect(() => MediaData.getMediaDataFromRawData(raw)).toThrow(RecordFormatError);
  });
});

describe('MediaData equality', () => {
  const base = { type: MediaType.image, url: 'u', id: 1, isUploaded: false };

  it.each([
    ['equal fields', {}, {}, true],
    ['assets with the same id', { asset: { id: 'a' } }, { asset: { id: 'a' } }, true],
    ['different assets', { asset: { id: 'a' } }, { asset: { id: 'b' } }, false],
    ['an asset against none', { asset: { id: 'a' } }, {}, false],
    ['another type', {}, { type: MediaType.video }, false],
    ['another url', {}, { url: 'v' }, false],
    ['another id', {}, { id: 2 }, false],
    ['another upload state', {}, { isUploaded: true }, false],
  ])('%s', (_, a, b, equal) => {
    const x = new MediaData({ ...base, ...a });
    const y = new MediaData({ ...base, ...b });
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
    // Only equal records must share a hash; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('is not equal to something that is not a media record', () => {
    // The fields match, but a plain object fails the `instanceof` check.
    expect(new MediaData(base).equals({ ...base, asset: null })).toBe(false);
  });

  it('prints its fields and the asset path', () => {
    // Without an asset both the asset and its path print as null, joined by `_path_`.
    expect(String(new MediaData({ ...base, isUploaded: true }))).toBe(
      'MediaData(type: MediaType.image, url: u, id: 1, isUploaded: true, asset: null_path_null)',
    );
    expect(String(new MediaData({ ...base, asset: { id: 'a', relativePath: 'DCIM/' } }))).toBe(
      'MediaData(type: MediaType.image, url: u, id: 1, isUploaded: false, asset: Asset(id: a)_path_DCIM/)',
    );
  });
});
