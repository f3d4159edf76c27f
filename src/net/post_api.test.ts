/** @jest-environment node */
// The post endpoints (PostApi, RecommendApi, ReadRecordApi, PostApiV2) against the stand-in.
import { HomePageContentCardData } from '../data/home_page_content_card_data';
import { PostApiV2 } from './api_v2/post_api_v2';
import { PostApi } from './post_api';
import { ReadRecordApi } from './read_record_api';
import { RecommendApi } from './recommend_api';
import {
  communityForTests,
  describeEndpoints,
  expectNothingSent,
  expectOneRequest,
  refusal,
  type EndpointRow,
} from './testing/endpoints';
import { httpGet } from './testing/stand_in';

/**
 * Checks the post endpoints mainly through a table: each row pairs a call with the request it must
 * send, a check of its success and a way to make the server refuse it. Success is often read from
 * the server's store and not from the answer, so a row proves the effect as well as the reply. The
 * tests after the table cover what one call cannot show: the read time under a fixed clock, feed
 * order, paging, the pictures, and calls that must end before anything is sent.
 */
type Support = typeof import('./testing/endpoints');

jest.mock('../config', () => jest.requireActual<Support>('./testing/endpoints').configOfStandIn());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<Support>('./testing/endpoints').online(),
);

const community = communityForTests();
/**
 * A function, so that each use reads the store as it is then, including posts a test has just
 * created.
 */
const posts = () => community.standIn.store.seed.community.posts;
const post = (id: number) => posts().find((p) => p.id === id)!;
/** The first seed post of the signed-in user 1, and one of another user. */
const OWN = 8;
const OTHERS = 3;

/**
 * `refusedTo` shows what a caller can learn from a refusal: the feed, the single post and the
 * timeline give plain null, while the writing calls pass on the refusing envelope with its code.
 */
const ROWS: EndpointRow[] = [
  {
    name: 'RecommendApi.getRecommand (nothing held or hidden)',
    // With nothing held or hidden both query names are still sent, without a value.
    call: () => RecommendApi.getRecommand(),
    sent: { method: 'GET', path: 'activity', query: 'category_ids&activity_ids' },
    ok: (result) => expect(result).toEqual([1, 2, 3, 4, 5]),
    refused: async () => {
      await community.signInAs(999);
      return RecommendApi.getRecommand();
    },
    refusedTo: null,
  },
  {
    name: 'RecommendApi.getRecommand (held and hidden)',
    // The held posts go out as `activity_ids` and the hidden channels as `category_ids`, one
    // repeated name per value. The text '2' is accepted and sent like the number 2.
    call: () => RecommendApi.getRecommand({ exceptions: [1, '2'], unselectedChannelIds: [3, 7] }),
    sent: {
      method: 'GET',
      path: 'activity',
      query: 'category_ids=3&category_ids=7&activity_ids=1&activity_ids=2',
    },
    ok: (result) => {
      const ids = result as number[];
      expect(ids).toHaveLength(5);
      for (const id of ids) {
        expect([1, 2]).not.toContain(id);
        expect([3, 7]).not.toContain(post(id).categoryId);
      }
    },
    // The envelope claims success but its `data` holds no list of posts; the caller must get null
    // for that too.
    refused: async () => {
      community.standIn.plan({ path: '/api/v2/activity', body: { status_code: 200, data: {} } });
      return RecommendApi.getRecommand();
    },
    refusedTo: null,
  },
  {
    name: 'RecommendApi.getActivity',
    call: () => RecommendApi.getActivity(17),
    sent: { method: 'GET', path: 'activity/17' },
    ok: (result) => {
      const card = HomePageContentCardData.fromRawData(17, result as never);
      expect(card.valid).toBe(true);
      expect(card.mediaList).toHaveLength(1);
      expect(card.channelData?.channelId).toBe(6);
    },
    refused: () => RecommendApi.getActivity(999),
    refusedTo: null,
  },
  {
    name: 'PostApi.postCreateActivity (no images)',
    // Null for the images is sent as an explicit `media_ids: null`, and the store then holds an
    // empty list.
    call: () => PostApi.postCreateActivity('今天的风很温柔', 2, null),
    sent: {
      method: 'POST',
      path: 'activity',
      body: { content: '今天的风很温柔', category_id: 2, media_ids: null },
    },
    ok: (result) => {
      expect(result).toMatchObject({ status_code: 200 });
      // The store appends new posts, so the last one is the post just created.
      const created = posts()[posts().length - 1];
      expect(created).toMatchObject({ userId: 1, categoryId: 2, mediaIds: [] });
    },
    refused: () => PostApi.postCreateActivity('x'.repeat(231), 2, null),
    refusedTo: refusal(400),
  },
  {
    name: 'PostApi.postCreateActivity (images in order)',
    // The ids are out of numeric order on purpose: [3, 1] must reach the store as [3, 1], since
    // sorting them would change the order of the pictures. Empty text is accepted here because
    // there are pictures.
    call: () => PostApi.postCreateActivity('', 1, [3, 1]),
    sent: {
      method: 'POST',
      path: 'activity',
      body: { content: '', category_id: 1, media_ids: [3, 1] },
    },
    ok: () => expect(posts()[posts().length - 1].mediaIds).toEqual([3, 1]),
    refused: () => PostApi.postCreateActivity('有图', 1, [1, 2, 3, 4, 5]),
    refusedTo: refusal(400),
  },
  {
    name: 'PostApi.postEditActivity',
    call: () => PostApi.postEditActivity(OWN, '还在找，但不慌了', 7, [2]),
    sent: {
      method: 'PATCH',
      path: `activity/${OWN}`,
      body: { content: '还在找，但不慌了', category_id: 7, media_ids: [2] },
    },
    ok: () => expect(post(OWN)).toMatchObject({ content: '还在找，但不慌了', categoryId: 7 }),
    // The post exists but belongs to another user, hence 403; an id that does not exist gives 404
    // in the rows below.
    refused: () => PostApi.postEditActivity(OTHERS, '不是我的', 2, null),
    refusedTo: refusal(403),
  },
  {
    name: 'PostApi.deleteActivity',
    call: () => PostApi.deleteActivity(OWN),
    sent: { method: 'DELETE', path: `activity/${OWN}` },
    // Deleting only sets a flag: the post stays in the store, which is why it can still be looked
    // up here.
    ok: () => expect(post(OWN).deleted).toBe(true),
    refused: () => PostApi.deleteActivity(OTHERS),
    refusedTo: refusal(403),
  },
  {
    name: 'PostApi.postLikeActivity',
    call: () => PostApi.postLikeActivity(5),
    sent: { method: 'POST', path: 'activity/5/like' },
    ok: () => expect(post(5).likedBy.has(1)).toBe(true),
    refused: () => PostApi.postLikeActivity(999),
    refusedTo: refusal(404),
  },
  {
    name: 'PostApi.postDisLikeActivity',
    call: () => PostApi.postDisLikeActivity(1),
    sent: { method: 'POST', path: 'activity/1/dislike' },
    // A dislike takes the user's like back; it is not a separate vote.
    ok: () => expect(post(1).likedBy.has(1)).toBe(false),
    refused: () => PostApi.postDisLikeActivity(999),
    refusedTo: refusal(404),
  },
  {
    name: 'PostApi.getUserActivities',
    // The user id 42 is not sent. The query holds only the page, and the answer lists the posts of
    // user 1, the one signed in.
    call: () => PostApi.getUserActivities(42, 1),
    sent: { method: 'GET', path: 'user/activities', query: 'page=1' },
    ok: (result) => {
      const activities = (result as { activities: { id: number }[] }).activities;
      expect(activities.map((a) => a.id)).toEqual(
        posts()
          .filter((p) => p.userId === 1)
          .map((p) => p.id),
      );
    },
    // Pages count from 1, so page 0 is refused. That gives null, unlike a page past the end, which
    // gives an empty list.
    refused: () => PostApi.getUserActivities(1, 0),
    refusedTo: null,
  },
  {
    name: 'PostApiV2.postBlock',
    call: () => PostApiV2.postBlock(1),
    sent: { method: 'POST', path: 'activity/1/block' },
    ok: () => expect(community.standIn.store.seed.community.blocks.get(1)?.has(1)).toBe(true),
    refused: () => PostApiV2.postBlock(999),
    refusedTo: refusal(404),
  },
  {
    name: 'PostApiV2.postReport',
    call: () => PostApiV2.postReport(5, [3, 4], '广告'),
    sent: { method: 'POST', path: 'activity/5/report', body: { choices: [3, 4], content: '广告' } },
    ok: () =>
      expect(community.standIn.store.seed.community.reports).toEqual([
        { kind: 'activity', targetId: 5, userId: 1, choices: [3, 4], content: '广告' },
      ]),
    refused: () => PostApiV2.postReport(5, [], ''),
    refusedTo: refusal(400),
  },
];

describeEndpoints(community, ROWS);

describe('ReadRecordApi.addReadRecord', () => {
  // The clock is a static member shared by the whole file; without this, the fixed time would leak
  // into later tests.
  afterEach(() => {
    PostApiV2.now = () => Date.now();
  });

  // Elapsed time is cut to whole milliseconds and then sent as seconds: 2345.9 ms becomes 2345 ms
  // and so 2.345, where rounding would give 2.346. In the same way 0.999 ms becomes 0.
  it.each([
    [2345.9, true, 2.345],
    [0.999, false, 0],
  ])('after %p ms sends reading_time %p', async (elapsed, first, seconds) => {
    PostApiV2.now = () => 1_000_000 + elapsed;
    const before = post(5).readNum;
    const { result, requests } = await community.sent(() =>
      ReadRecordApi.addReadRecord(5, 1_000_000, first),
    );
    expectOneRequest(requests, {
      method: 'POST',
      path: 'activity/5/read',
      body: { reading_time: seconds, first_time_read: first },
    });
    expect(result).toMatchObject({ status_code: 200 });
    // Only a first read raises the counter; a repeated one is accepted with 200 and leaves it as
    // it was.
    expect(post(5).readNum).toBe(before + (first ? 1 : 0));
  });

  it('resolves the refusal for a post that is gone', async () => {
    expect(await ReadRecordApi.addReadRecord(999, Date.now(), true)).toEqual(refusal(404));
  });
});

describe('the feed', () => {
  it('leaves out blocked posts, and serves read ones after the unread', async () => {
    await PostApiV2.postBlock(1);
    await ReadRecordApi.addReadRecord(2, Date.now(), true);
    const ids = (await RecommendApi.getRecommand({ exceptions: [] })) as number[];
    expect(ids).not.toContain(1);
    // Post 2 is read, not removed: it moves behind the unread posts, and those are enough to fill
    // the page of five without it.
    expect(ids).not.toContain(2);
    expect(ids[0]).toBe(3);
  });

  it('pages the own timeline: an empty page ends it', async () => {
    // Nine new posts join the four that user 1 has in the seed, 13 in all, so pages of ten hold
    // 10, 3 and 0.
    for (let i = 0; i < 9; i += 1) await PostApi.postCreateActivity(`第${i}条`, 2, null);
    const first = (await PostApi.getUserActivities(1, 1)) as { activities: unknown[] };
    const second = (await PostApi.getUserActivities(1, 2)) as { activities: unknown[] };
    const third = (await PostApi.getUserActivities(1, 3)) as { activities: unknown[] };
    expect([first.activities.length, second.activities.length, third.activities.length]).toEqual([
      10, 3, 0,
    ]);
  });

  it('serves the seed pictures a post names, the GIF and the tall one among them', async () => {
    const all = await Promise.all(posts().map((p) => RecommendApi.getActivity(p.id)));
    const urls = all.flatMap((p) =>
      (p?.medias as { thumbnail_url: string }[]).map((m) => m.thumbnail_url),
    );
    expect(posts().length).toBeGreaterThanOrEqual(30);
    expect(urls.some((u) => u.endsWith('.gif'))).toBe(true);
    expect(urls.some((u) => u.includes('tall_sky'))).toBe(true);
    // Fetches the GIF and the first picture straight from their addresses, which shows that the
    // links in a post lead to real image data.
    for (const url of [urls.find((u) => u.endsWith('.gif'))!, urls[0]]) {
      const answer = await httpGet(url);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^image\/(gif|png)$/);
    }
    // Every post of the seed is fetched and two pictures are drawn: room for a busy machine.
  }, 30_000);
});

describe('refused without sending', () => {
  // Each row has one reason to be stopped: the "v1" rows use valid arguments, and the "v2" rows
  // carry a bad id. In [3, 'a'] the valid 3 does not help, since one bad entry refuses the whole
  // call.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a marker other than v2', () => PostApi.postLikeActivity(5), 'v1'],
    ['a post id that is no integer', () => PostApi.postLikeActivity('5/../../user'), 'v2'],
    ['an edit of a fractional id', () => PostApi.postEditActivity(1.5, 'x', 1, null), 'v2'],
    ['a feed while the marker is not v2', () => RecommendApi.getRecommand(), 'v1'],
    ['a read record of a text id', () => ReadRecordApi.addReadRecord('x', 0, true), 'v2'],
    // Leaving the picture out would publish the post without it and report success.
    [
      'a new post with a media id that is no integer',
      () => PostApi.postCreateActivity('x', 1, [3, 'a']),
      'v2',
    ],
    [
      'an edit with a fractional media id',
      () => PostApi.postEditActivity(OWN, 'x', 1, [2.5]),
      'v2',
    ],
  ])('%s', (_name, call, marker) => expectNothingSent(community, marker, call));
});
