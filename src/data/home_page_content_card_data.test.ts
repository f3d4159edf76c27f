/*
 * Checks how a post object from the server becomes a card record, when that record counts as
 * valid, and what a fetch by id gives. Fixed cases change one part of a sound post and expect one
 * of two outcomes: a record that is built but not valid, or a `RecordFormatError`. Property tests
 * then feed random answers to the post, channel and media parsers, where a record error is the one
 * failure allowed. The fetch tests run last against a mocked `getActivity`, which is reset before
 * each of them.
 */
import * as fc from 'fast-check';

import { RecommendApi } from '../net/recommend_api';

import { ChannelData } from './channel_data';
import { DEFAULT_SIGNATURES } from './default_signature';
import { HomePageContentCardData } from './home_page_content_card_data';
import { RecordFormatError } from './json_reader';
import { MediaData, MediaType } from './media_data';
import { answersLike, isInteger, isText, parseOrFail } from './testing/json_fuzz';
import { VANISHED_NAME } from './user_data';

// Jest hoists both mocks above the imports, so the record modules load with the replacements
// already in place.
jest.mock('../utils/debug');
// The factory supplies `getActivity` alone, with no result of its own; each fetch test that gets
// past the id check sets one.
jest.mock('../net/recommend_api', () => ({ RecommendApi: { getActivity: jest.fn() } }));

/**
 * A function rather than a constant, so that each call builds a fresh object: `without` deletes
 * keys from its copy, and a shared object would carry the change into later tests.
 */
const post = () => ({
  id: 12,
  user: {
    id: 5,
    name: 'Mia',
    signature: 'hi',
    body_color: 2,
    ear_color: 3,
    ear: 4,
    decoration: 5,
    want_question: true,
  },
  medias: [
    { type: 'image', id: 1, thumbnail_url: 'a.jpg', url: 'a-full.jpg' },
    { type: 'video', id: 2, thumbnail_url: 'b.jpg' },
  ],
  category: {
    id: 3,
    name: '开心',
    attitude: 1,
    background_color: 0xffffcc00,
    text_color: 0xff000000,
  },
  content: '今天[开心]',
  created_at: '2024-05-01 12:00:00+0800',
  read_num: 10,
  comment_num: 2,
  like_num: 7,
  is_like: true,
});

type Post = ReturnType<typeof post>;
/**
 * The cast lets malformed objects past the type checker; their shape is judged at run time, which
 * is what the tests are about. The default id equals the one in `post()`.
 */
const parse = (raw: object, id = 12) => HomePageContentCardData.fromRawData(id, raw as never);
const without = (key: keyof Post) => {
  const raw: Partial<Post> = post();
  delete raw[key];
  return raw;
};

describe('HomePageContentCardData.fromRawData', () => {
  it('reads a whole post', () => {
    const card = parse(post());
    expect(card.valid).toBe(true);
    expect(card.activityId).toBe(12);
    expect(card.userData).toMatchObject({ id: 5, name: 'Mia', signature: 'hi', accessories: 5 });
    expect(card.channelData).toMatchObject({
      channelId: 3,
      channelName: '开心',
      attitude: 1,
      channelColor: 0xffffcc00,
      textColor: 0xff000000,
    });
    expect(card.content).toBe('今天[开心]');
    // 12:00 at offset +0800 is 04:00 UTC, so the offset has to be applied, not dropped.
    expect(card.time?.toISOString()).toBe('2024-05-01T04:00:00.000Z');
    // The addresses come from `thumbnail_url`: 'a-full.jpg' is read for its kind and then dropped,
    // and the video may lack a `url` altogether.
    expect(card.mediaList?.map((m) => [m.type, m.id, m.url])).toEqual([
      [MediaType.image, 1, 'a.jpg'],
      [MediaType.video, 2, 'b.jpg'],
    ]);
    expect([card.views, card.comments, card.likes, card.isLike, card.wantQuestions]).toEqual([
      10,
      2,
      7,
      true,
      true,
    ]);
  });

  // The answer says 99 and the caller asked for 12; the record takes the argument and never looks
  // at the key.
  it('keeps the id it was asked for, not the one in the answer', () => {
    expect(parse({ ...post(), id: 99 }, 12).activityId).toBe(12);
  });

  it('shows an author with an empty name as the vanished user and stays valid', () => {
    const card = parse({ ...post(), user: { id: 5, name: '' } });
    expect(card.userData?.name).toBe(VANISHED_NAME);
    // This author has no signature, so one of the defaults stands in; the check accepts whichever
    // member of the list was picked.
    expect(DEFAULT_SIGNATURES).toContain(card.userData?.signature);
    expect(card.valid).toBe(true);
  });

  // These keys may be absent without an error. A missing count reads as null and makes the record
  // invalid, while missing medias become an empty list and `content` plays no part in `valid`.
  it.each([
    ['without content', without('content'), true],
    ['without medias', without('medias'), true],
    ['without like_num', without('like_num'), false],
    ['without read_num', without('read_num'), false],
    ['without comment_num', without('comment_num'), false],
    ['with an author without id', { ...post(), user: { name: 'Mia' } }, false],
  ])('a post %s is valid: %s', (_, raw, valid) => {
    expect(parse(raw).valid).toBe(valid);
  });

  it('gives an empty media list without medias', () => {
    expect(parse(without('medias')).mediaList).toEqual([]);
  });

  // `valid` asks only that a channel is present, not that the channel itself is valid, so a
  // nameless channel does not cost the reader the post.
  it('keeps a post whose channel has no name, although the channel is not valid', () => {
    const card = parse({ ...post(), category: { id: 3, attitude: 1 } });
    expect(card.valid).toBe(true);
    expect(card.channelData?.valid).toBe(false);
    expect(card.channelData?.channelName).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('takes wantQuestions %s from the author as %s', (want, expected) => {
    const raw = post();
    const user: Record<string, unknown> = { ...raw.user, want_question: want };
    expect(parse({ ...raw, user }).wantQuestions).toBe(expected);
  });

  // Unlike a missing count, these inputs throw, so no record exists at all. Kinds are not
  // converted: 1 is not true, '7' is not 7, and the number 1714536000 is refused as a text before
  // any time parsing. An empty list is refused as a user because `isJsonMap` excludes arrays.
  it.each([
    ['no user', without('user')],
    ['no category', without('category')],
    ['no created_at', without('created_at')],
    ['no is_like', without('is_like')],
    ['a time without an offset', { ...post(), created_at: '2024-05-01 12:00:00' }],
    ['a time that is not a text', { ...post(), created_at: 1714536000 }],
    ['an is_like that is not a boolean', { ...post(), is_like: 1 }],
    ['a counter that is a text', { ...post(), like_num: '7' }],
    ['a colour that is not an integer', { ...post(), category: { id: 3, text_color: 'white' } }],
    ['a media of another type', { ...post(), medias: [{ type: 'audio', id: 1 }] }],
    ['a media that is not an object', { ...post(), medias: ['a.jpg'] }],
    ['a user that is a list', { ...post(), user: [] }],
  ])('fails for %s', (_, raw) => {
    expect(() => parse(raw)).toThrow(RecordFormatError);
  });
});

describe('HomePageContentCardData.valid', () => {
  // The smallest record that is valid. It has no author, which `valid` accepts, and its counts are
  // 0, which must count as present; only null means absent.
  const sound = {
    activityId: 1,
    channelData: new ChannelData(2),
    time: new Date(0),
    mediaList: [] as MediaData[],
    views: 0,
    comments: 0,
    likes: 0,
    isLike: false,
    wantQuestions: false,
  };

  // A text id passes because `isIntegerOrText` takes any string, while 1.5 is neither an integer
  // nor a text.
  it.each([
    ['a sound record', {}, true],
    ['a text id', { activityId: 'x' as unknown as number }, true],
    ['a real id', { activityId: 1.5 }, false],
    ['no channel', { channelData: null }, false],
    ['no time', { time: null }, false],
    ['no media list', { mediaList: null }, false],
    ['no views', { views: null }, false],
  ])('%s', (_, change, valid) => {
    expect(new HomePageContentCardData({ ...sound, ...change }).valid).toBe(valid);
  });

  // Fields left out of the constructor argument become null and are printed as such; the time goes
  // through an optional call, so a null time does not throw.
  it('prints its fields in order', () => {
    expect(
      String(new HomePageContentCardData({ activityId: 4, isLike: false, wantQuestions: false })),
    ).toBe(
      'HomePageContentCardData(activityId: 4, userData: null, channelData: null, content: null, time: null, mediaList: null, views: null, comments: null, likes: null, isLike: false, wantQuestions: false)',
    );
  });
});

describe('post, channel and media parsers on random answers', () => {
  // Colours are whole numbers of at most 32 bits, so both ends of the range, 0 and 0xffffffff, are
  // allowed.
  const isColor = (v: unknown) => isInteger(v) && v >= 0 && v <= 0xffffffff;

  function expectSoundChannel(channel: ChannelData) {
    expect(isInteger(channel.channelId)).toBe(true);
    expect(isText(channel.channelName)).toBe(true);
    expect(isInteger(channel.attitude)).toBe(true);
    expect(isColor(channel.channelColor) && isColor(channel.textColor)).toBe(true);
  }

  function expectSoundMedia(media: MediaData) {
    expect([MediaType.image, MediaType.video]).toContain(media.type);
    expect(media.url === null || isText(media.url)).toBe(true);
    expect(media.id === null || isInteger(media.id)).toBe(true);
    expect(media.isUploaded).toBe(true);
    expect(media.asset).toBeNull();
  }

  it('never fail but with a record error, and valid posts have fields of their kinds', () => {
    fc.assert(
      fc.property(answersLike(post()), (raw) => {
        const card = parseOrFail(() => parse(raw as object));
        // Runs without a record, or with an invalid one, stop here. Past this line the time, media
        // list and counts are known to be present.
        if (card === null || !card.valid) return;
        expect(card.activityId).toBe(12);
        // `valid` would also accept a null author, but `fromRawData` fails without a `user`, so a
        // parsed card has one and the assertion on it holds.
        expect(card.userData!.valid).toBe(true);
        expect(card.channelData).toBeInstanceOf(ChannelData);
        expect(card.content === null || isText(card.content)).toBe(true);
        // `readTime` rejects an Invalid Date, which is still a `Date` object and would pass a
        // plain null check.
        expect(Number.isNaN(card.time!.getTime())).toBe(false);
        card.mediaList!.forEach(expectSoundMedia);
        expect([card.views, card.comments, card.likes].every(isInteger)).toBe(true);
        expect(typeof card.isLike).toBe('boolean');
        expect(card.wantQuestions).toBe(card.userData!.wantQuestion);
      }),
      { numRuns: 500 },
    );
  });

  it('read a channel list without ever failing, keeping only sound channels', () => {
    const list = [post().category, { id: 4, name: '难过', attitude: 3 }];
    fc.assert(
      fc.property(answersLike(list), (raw) => {
        if (!Array.isArray(raw)) return;
        // The call is not wrapped in `parseOrFail`, so an exception of any kind fails the
        // property: one bad entry must not cost the whole list.
        ChannelData.fromRawList(raw).forEach(expectSoundChannel);
      }),
      { numRuns: 500 },
    );
  });

  it('read media objects failing only with a record error', () => {
    fc.assert(
      fc.property(answersLike(post().medias[0]), (raw) => {
        const media = parseOrFail(() => MediaData.getMediaDataFromRawData(raw as never));
        if (media !== null) expectSoundMedia(media);
      }),
      { numRuns: 300 },
    );
  });
});

describe('HomePageContentCardData.getHomePageCardData', () => {
  const getActivity = jest.mocked(RecommendApi.getActivity);
  // The reset also clears the recorded calls; without it the last test could see calls made by
  // earlier ones and fail its check that nothing was asked.
  beforeEach(() => getActivity.mockReset());

  it('reads the post the server gives for the id', async () => {
    getActivity.mockResolvedValue(post());
    const card = await HomePageContentCardData.getHomePageCardData(12);
    expect(getActivity).toHaveBeenCalledWith(12);
    expect(card.valid).toBe(true);
    expect(card.activityId).toBe(12);
  });

  // Null is not a JSON object, so the parser is skipped. The record keeps the id but has no
  // channel, time or counts, hence it is not valid.
  it('gives a record with only the id when the server gives no post', async () => {
    getActivity.mockResolvedValue(null);
    const card = await HomePageContentCardData.getHomePageCardData(12);
    expect(card).toEqual(
      new HomePageContentCardData({ activityId: 12, isLike: false, wantQuestions: false }),
    );
    expect(card.valid).toBe(false);
  });

  it('fails for an answer that cannot be read', async () => {
    getActivity.mockResolvedValue({ ...post(), created_at: '2024-05-01 12:00:00' });
    await expect(HomePageContentCardData.getHomePageCardData(12)).rejects.toThrow(
      RecordFormatError,
    );
  });

  // The id is checked before the request goes out. The text '12' is refused too, although `valid`
  // accepts text ids.
  it.each([1.5, NaN, '12'])('fails for the id %j without asking', async (id) => {
    await expect(HomePageContentCardData.getHomePageCardData(id as number)).rejects.toThrow(
      TypeError,
    );
    expect(getActivity).not.toHaveBeenCalled();
  });
});
