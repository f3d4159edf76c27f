/*
 * Feeds made-up server pages through the two comment fetchers and checks the records that come
 * out. The builders below give well-formed raw entries, each test overrides the fields it cares
 * about, and `topPage` or `replyPage` queues the page and fetches it in one step. Two distinctions
 * run through the tests: an empty list means the end of the comments while null means a failed
 * load, and one bad entry costs only itself. The last group builds records directly, without a
 * page.
 */
import { PostApi } from '../net/post_api';

import { CommentItemData, unlistedComments } from './comment_page_card_item_data';
import { DEFAULT_SIGNATURES } from './default_signature';
import { MediaType } from './media_data';
import { UserData, VANISHED_NAME } from './user_data';

// Left-out entries are logged, so the automatic mock keeps the test output quiet.
jest.mock('../utils/debug');
jest.mock('../net/post_api', () => ({
  PostApi: { getActivityComment: jest.fn(), getCommentReply: jest.fn() },
}));

const getActivityComment = PostApi.getActivityComment as jest.Mock;
const getCommentReply = PostApi.getCommentReply as jest.Mock;

const TIME = '2024-05-01 12:00:00+0800';
/**
 * Noon at +0800 is 04:00 UTC, and `Date.UTC` counts months from 0, so 4 is May.
 */
const TIME_MS = Date.UTC(2024, 4, 1, 4, 0, 0);

/**
 * The four face numbers differ from one another and from 1, the value a user gets without them, so
 * a mixed-up or dropped field shows in the results.
 */
const faceUser = (id: number, name = `user${id}`) => ({
  id,
  name,
  body_color: 2,
  ear_color: 3,
  ear: 4,
  decoration: 5,
});

/**
 * The like state and face numbers are filled in although the reader of embedded replies takes
 * neither, which lets a test prove that they are ignored. `extra` is spread last, so it wins over
 * the defaults.
 */
const embedded = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  target_id: 10,
  top_comment_id: 10,
  activity_id: 7,
  from_user: faceUser(3),
  to_user: faceUser(2),
  created_at: TIME,
  content: `reply ${id}`,
  media: null,
  is_like: true,
  ...extra,
});

/**
 * A top-level comment targets the post (7) and is its own top comment. Reply 11 answers the
 * comment and 12 answers reply 11. `reply_num` is 5 with two replies embedded, since the count
 * covers the whole thread and not the embedded list.
 */
const topComment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  target_id: 7,
  top_comment_id: id,
  activity_id: 7,
  from_user: faceUser(2),
  created_at: TIME,
  content: '好[/哭哭/]',
  media: { type: 'image', id: 91, thumbnail_url: 'https://img/t.png', url: 'https://img/f.png' },
  is_like: true,
  reply_num: 5,
  replies: [embedded(11), embedded(12, { target_id: 11 })],
  ...extra,
});

const replyEntry = (id: number, extra: Record<string, unknown> = {}) => ({
  ...embedded(id),
  from_user: faceUser(4),
  to_user: faceUser(5),
  ...extra,
});

/**
 * The answer is queued before the fetch that uses it up, so each call of this helper serves
 * exactly one page.
 */
const topPage = (comments: unknown) => {
  getActivityComment.mockResolvedValueOnce({ comments });
  return CommentItemData.getCommentItemListData(7, 1);
};
const replyPage = (comments: unknown) => {
  getCommentReply.mockResolvedValueOnce({ comments });
  return CommentItemData.getCommentRepliesData(10, 1);
};

// `mockReset` also drops queued answers, where `mockClear` would forget only the calls. A page
// left unused by one test can't reach the next.
beforeEach(() => {
  getActivityComment.mockReset();
  getCommentReply.mockReset();
});

describe('a page of top-level comments', () => {
  it('reads each comment with its embedded replies, as the server sent them', async () => {
    const [record] = (await topPage([topComment(10)]))!;
    expect(getActivityComment).toHaveBeenCalledWith(7, 1);
    expect(record).toMatchObject({
      commentId: 10,
      targetId: 7,
      topCommentId: 10,
      activityId: 7,
      content: '好[/哭哭/]',
      isLike: true,
      isTopComment: true,
      repliesNum: 5,
      toUserData: null,
      key: `10:${TIME_MS}`,
    });
    expect(record.valid).toBe(true);
    expect(record.time.getTime()).toBe(TIME_MS);
    // The record's `url` holds the thumbnail's address, not the full picture's.
    expect(record.media).toMatchObject({ type: MediaType.image, id: 91, url: 'https://img/t.png' });
    // A top-level author has face numbers but never a signature of its own.
    expect(record.fromUserData).toMatchObject({ id: 2, name: 'user2', bodyColor: 2, ear: 4 });
    // The page holds no signature, so the test asks only that the text is one of the defaults, not
    // which one.
    expect(DEFAULT_SIGNATURES).toContain(record.fromUserData!.signature);

    // Embedded replies carry no like state, and their users only an id and a name.
    expect(record.replies!.map((r) => [r.commentId, r.targetId, r.isLike, r.valid])).toEqual([
      [11, 10, false, true],
      [12, 11, false, true],
    ]);
    const [reply] = record.replies!;
    expect(reply).toMatchObject({ isTopComment: false, replies: null, repliesNum: 0 });
    for (const user of [reply.fromUserData!, reply.toUserData!]) {
      // The raw users carried 2, 3, 4 and 5. Embedded users are read by id and name alone, so the
      // defaults of 1 remain.
      expect([user.bodyColor, user.earColor, user.ear, user.accessories]).toEqual([1, 1, 1, 1]);
    }
    expect(reply.toUserData!.name).toBe('user2');
  });

  // Callers page until they get an empty list, so a broken answer must not look like one. A
  // missing or null `comments` counts as the end, but a wrong type, or an answer that is no
  // object, gives null.
  it.each([
    ['data without comments: the end', {}, []],
    ['null comments: the end', { comments: null }, []],
    ['an empty page: the end', { comments: [] }, []],
    ['no answer: a failed load', null, null],
    ['comments of another kind: a failed load', { comments: { 0: topComment(10) } }, null],
    ['data that is no object: a failed load', ['x'], null],
  ])('%s', async (_name, data, expected) => {
    getActivityComment.mockResolvedValueOnce(data);
    expect(await CommentItemData.getCommentItemListData(7, 2)).toEqual(expected);
  });

  // Entries drop out in two ways: a field of the wrong kind makes its reader throw, while a
  // missing author or replies list reads as null and fails `valid`. The result is the same for the
  // page. Each change hits comment 20, placed between two good ones to show that reading goes on
  // after it.
  it.each([
    ['no id', { id: undefined }],
    ['no target id', { target_id: null }],
    ['no top comment id', { top_comment_id: undefined }],
    ['no activity id', { activity_id: undefined }],
    ['an id that is a real number', { id: 1.5 }],
    ['no author', { from_user: null }],
    ['no replies list', { replies: undefined }],
    ['an author that is no object', { from_user: 'x' }],
    ['a time that does not parse', { created_at: '2024-05-01' }],
    ['no time', { created_at: undefined }],
    ['a media kind of its own', { media: { type: 'audio', id: 1 } }],
    ['a content that is no text', { content: 12 }],
    ['a like state that is no bool', { is_like: 'yes' }],
    ['replies of another kind', { replies: {} }],
    ['a face number that is no integer', { from_user: { ...faceUser(2), ear: '4' } }],
  ])('a comment with %s is left out, and the rest of the page stays', async (_name, change) => {
    const records = await topPage([topComment(10), topComment(20, change), topComment(30)]);
    expect(records!.map((r) => r.commentId)).toEqual([10, 30]);
  });

  it('leaves out entries that are no object and ids listed earlier on the page', async () => {
    const records = await topPage([null, 'x', topComment(10), topComment(10), topComment(20)]);
    expect(records!.map((r) => r.commentId)).toEqual([10, 20]);
  });

  // Two entries arrive and none survives, so the result is null. Only a page that was empty to
  // begin with gives an empty list.
  it('takes a page whose every entry is left out for a failed load, not for the end', async () => {
    expect(await topPage([topComment(10, { id: null }), 5])).toBeNull();
  });

  // Replies 11 and 'x' fail on their own and 12 stays. Even if all three failed, `replies` would
  // be an empty list and not null, so the comment would remain valid.
  it('keeps a comment whose embedded replies are bad, without them', async () => {
    const [record] = (await topPage([
      topComment(10, { replies: [embedded(11, { created_at: 'x' }), embedded(12), 'x'] }),
    ]))!;
    expect(record.replies!.map((r) => r.commentId)).toEqual([12]);
  });

  // Ids keep the type they were sent with: '10' stays a text and is not turned into the number 10.
  it.each([
    ['an empty replies list', { replies: [] }, { replies: [], repliesNum: 5 }],
    [
      'no like state or count',
      { is_like: undefined, reply_num: null },
      { isLike: false, repliesNum: 0 },
    ],
    ['no content and no media', { content: null, media: null }, { content: null, media: null }],
    [
      'ids sent as texts',
      { id: '10', top_comment_id: '10' },
      { commentId: '10', topCommentId: '10' },
    ],
  ])('a comment with %s is read', async (_name, change, expected) => {
    const [record] = (await topPage([topComment(10, change)]))!;
    expect(record.valid).toBe(true);
    expect(record).toMatchObject(expected);
  });

  // The author object is still there, only nameless, so the comment stays valid and is shown.
  it.each([
    ['an empty name', ''],
    ['no name', undefined],
  ])('an author with %s is the vanished user with a default signature', async (_name, name) => {
    const [record] = (await topPage([topComment(10, { from_user: { id: 2, name } })]))!;
    expect(record.fromUserData).toMatchObject({ id: 2, name: VANISHED_NAME, isVanished: true });
    expect(DEFAULT_SIGNATURES).toContain(record.fromUserData!.signature);
    expect(record.valid).toBe(true);
  });
});

describe('a page of replies', () => {
  it('reads each reply with both users whole', async () => {
    // Target 12 with top comment 10 is a reply to another reply, so the two ids must not be
    // merged.
    const [record] = (await replyPage([replyEntry(11, { target_id: 12 })]))!;
    expect(getCommentReply).toHaveBeenCalledWith(10, 1);
    expect(record).toMatchObject({
      commentId: 11,
      targetId: 12,
      topCommentId: 10,
      isLike: true,
      isTopComment: false,
      replies: null,
      repliesNum: 0,
      content: 'reply 11',
    });
    expect(record.valid).toBe(true);
    expect(record.fromUserData).toMatchObject({ id: 4, bodyColor: 2, earColor: 3, ear: 4 });
    expect(record.toUserData).toMatchObject({ id: 5, accessories: 5 });
  });

  // Both cases fall back to false, whereas a like state of another type makes the entry
  // unreadable.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a like state that is %s reads as not liked', async (_name, isLike) => {
    const [record] = (await replyPage([replyEntry(11, { is_like: isLike })]))!;
    expect(record.isLike).toBe(false);
  });

  it.each([
    ['data without comments: the end', {}, []],
    ['no answer: a failed load', null, null],
    ['comments of another kind: a failed load', { comments: 'x' }, null],
  ])('%s', async (_name, data, expected) => {
    getCommentReply.mockResolvedValueOnce(data);
    expect(await CommentItemData.getCommentRepliesData(10, 3)).toEqual(expected);
  });

  // Reply 12 goes because its `to_user` is a number, and the second 11 because its id was already
  // taken. The survivors share one timestamp, so only the id part, 11 or 13, keeps their keys
  // apart.
  it('leaves out bad entries and repeats, and gives distinct keys to replies of one second', async () => {
    const records = (await replyPage([
      replyEntry(11),
      replyEntry(12, { to_user: 3 }),
      replyEntry(13),
      replyEntry(11),
    ]))!;
    expect(records.map((r) => r.commentId)).toEqual([11, 13]);
    expect(records[0].key).not.toBe(records[1].key);
    expect(records.map((r) => r.time.getTime())).toEqual([TIME_MS, TIME_MS]);
  });
});

describe('records built on the device', () => {
  // Every other field satisfies `valid`, so `isTopComment` and `replies` alone decide the outcome.
  const sent = (isTopComment: boolean, replies: CommentItemData[] | null) =>
    new CommentItemData({
      commentId: 99,
      targetId: 7,
      topCommentId: 99,
      activityId: 7,
      fromUserData: UserData.managerLogOff(1, '晚风'),
      time: new Date(TIME_MS),
      content: '新评论',
      media: null,
      toUserData: null,
      isLike: false,
      isTopComment,
      replies,
      repliesNum: 0,
    });

  it.each([
    [true, [], true],
    [true, null, false],
    [false, null, true],
  ])('top-level %s with replies %j is valid: %s', (isTop, replies, valid) => {
    expect(sent(isTop, replies).valid).toBe(valid);
  });

  it('keys a record by its id and time unless given a key', () => {
    expect(sent(true, []).key).toBe(`99:${TIME_MS}`);
  });

  it('appends to a list only the records it does not hold yet', () => {
    const listed = [sent(true, [])];
    // Spreading a record copies its `key` too. Setting it to undefined makes the constructor build
    // a new one from id 100; otherwise the record would keep the key of 99.
    const other = new CommentItemData({ ...sent(true, []), commentId: 100, key: undefined });
    // Ids are compared without conversion, so the text '99' is not the listed number 99 and counts
    // as a new record.
    const again = new CommentItemData({ ...sent(true, []), commentId: '99', key: undefined });
    // `listed[0]` is already held and the second `other` repeats the first, which leaves two of
    // the four.
    expect(unlistedComments(listed, [listed[0], other, other, again])).toEqual([other, again]);
  });
});
