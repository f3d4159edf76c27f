/** @jest-environment node */
// The comment endpoints (PostApi's comment operations, CommentApiV2) against the stand-in. The
// comment records of the feed are not in the tree yet, so the answers' shapes are checked here
// directly against the contract.
import { MediaData } from '../data/media_data';
import { Utils } from '../utils/utils';
import { CommentApiV2 } from './api_v2/comment_api_v2';
import { PostApi } from './post_api';
import {
  communityForTests,
  describeEndpoints,
  expectNothingSent,
  refusal,
  type EndpointRow,
} from './testing/endpoints';

/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories load the support module
 * themselves instead of using the imported names. A type is erased before the code runs, so it can
 * be named inside them.
 */
type Support = typeof import('./testing/endpoints');

jest.mock('../config', () => jest.requireActual<Support>('./testing/endpoints').configOfStandIn());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<Support>('./testing/endpoints').online(),
);

const community = communityForTests();
/**
 * Looked up at every call, so a check made after a request reads the list as the store holds it
 * then.
 */
const comments = () => community.standIn.store.seed.community.comments;
/**
 * The `!` only quiets the compiler: an id that is not in the store gives undefined, and the check
 * that uses it fails.
 */
const comment = (id: number) => comments().find((c) => c.id === id)!;
/** Post 3 (of user 4) opens with comment 1 (of user 1) and its two replies, 2 and 3. */
const POST = 3;
/**
 * The rows act as user 1, the id that the like and report rows look for. This comment can
 * therefore be deleted, while deleting comment 4 is answered with 403.
 */
const OWN_COMMENT = 1;
const REPLY = 2;

/**
 * The type is tested first because the parser takes a string; a text it cannot read comes back as
 * null.
 */
const isTime = (value: unknown) =>
  typeof value === 'string' && Utils.parseVeskorsTimeStrToUTC(value) !== null;
const isInt = (value: unknown) => Number.isSafeInteger(value);
const nameUser = (u: Record<string, unknown>) => isInt(u.id) && typeof u.name === 'string';
const faceUser = (u: Record<string, unknown>) =>
  nameUser(u) && ['body_color', 'ear_color', 'ear', 'decoration'].every((k) => isInt(u[k]));

/** A comment or reply entry as the client's lists read it. */
function expectEntry(entry: Record<string, unknown>, kind: 'top' | 'embedded' | 'reply'): void {
  for (const key of ['id', 'target_id', 'top_comment_id', 'activity_id']) {
    expect(isInt(entry[key])).toBe(true);
  }
  expect(isTime(entry.created_at)).toBe(true);
  expect(typeof entry.content).toBe('string');
  // Only null skips this check. A missing key is undefined and still goes to the parser, so an
  // entry has to state that it has no picture.
  if (entry.media !== null) {
    expect(MediaData.getMediaDataFromRawData(entry.media as never).url).toMatch(/^http:/);
  }
  const from = entry.from_user as Record<string, unknown>;
  // Replies embedded in a top comment need only the id and name of both users; the other two kinds
  // must also carry the four integers of the sender's look, and `is_like`.
  if (kind === 'embedded') {
    expect(nameUser(from) && nameUser(entry.to_user as never)).toBe(true);
  } else {
    expect(faceUser(from)).toBe(true);
    expect(typeof entry.is_like).toBe('boolean');
  }
  // A top comment heads its own thread, so its `top_comment_id` is its own id. The recursion ends
  // after one level, since an embedded entry never enters this branch.
  if (kind === 'top') {
    expect(entry.top_comment_id).toBe(entry.id);
    expect(isInt(entry.reply_num)).toBe(true);
    for (const reply of entry.replies as Record<string, unknown>[]) expectEntry(reply, 'embedded');
  }
  if (kind === 'reply') expect(faceUser(entry.to_user as never)).toBe(true);
}

const ROWS: EndpointRow[] = [
  {
    name: 'PostApi.getActivityComment',
    call: () => PostApi.getActivityComment(POST, 1),
    sent: { method: 'GET', path: `activity/${POST}/comments`, query: 'page=1' },
    ok: (result) => {
      const list = (result as { comments: Record<string, unknown>[] }).comments;
      // The order counts as well as the ids: the highest id comes first.
      expect(list.map((c) => c.id)).toEqual([8, 4, 1]);
      for (const entry of list) expectEntry(entry, 'top');
    },
    refused: () => PostApi.getActivityComment(999, 1),
    refusedTo: null,
  },
  {
    name: 'PostApi.getCommentReply',
    call: () => PostApi.getCommentReply(4, 1),
    sent: { method: 'GET', path: 'comment/4/reply', query: 'page=1' },
    ok: (result) => {
      const list = (result as { comments: Record<string, unknown>[] }).comments;
      // The thread is flat: the page asked for comment 4 also holds replies aimed at 5 and 6, not
      // just the one that answers 4 itself.
      expect(list.map((c) => c.target_id)).toEqual([4, 5, 6]);
      for (const entry of list) expectEntry(entry, 'reply');
    },
    refused: () => PostApi.getCommentReply(999, 1),
    refusedTo: null,
  },
  {
    name: 'PostApi.postComment (picture, no text)',
    // Empty text passes because picture 6 comes with it; the next row shows empty text without a
    // picture refused with 400.
    call: () => PostApi.postComment(POST, '', 6),
    sent: { method: 'POST', path: `activity/${POST}/comment`, body: { content: '', media_id: 6 } },
    ok: (result) => {
      const id = (result as { data: number }).data;
      expect(result).toMatchObject({ status_code: 200 });
      // The answer's `data` is the new comment's id, and a comment made directly on a post is
      // stored as its own top.
      expect(comment(id)).toMatchObject({ activityId: POST, topCommentId: id, mediaId: 6 });
    },
    refused: () => PostApi.postComment(999, '还在吗', null),
    refusedTo: refusal(203),
  },
  {
    name: 'PostApi.postComment (text only)',
    call: () => PostApi.postComment(POST, '加油', null),
    sent: {
      method: 'POST',
      path: `activity/${POST}/comment`,
      body: { content: '加油', media_id: null },
    },
    ok: (result) => expect(result).toMatchObject({ status_code: 200, data: expect.any(Number) }),
    refused: () => PostApi.postComment(POST, '', null),
    refusedTo: refusal(400),
  },
  {
    name: 'PostApi.postReply (to a reply)',
    call: () => PostApi.postReply(REPLY, '一起加油', null, 4),
    sent: {
      method: 'POST',
      path: `comment/${REPLY}/reply`,
      body: { content: '一起加油', media_id: null },
    },
    ok: (result) => {
      const id = (result as { data: number }).data;
      // The reply targets comment 2 but is filed under that thread's head, comment 1. The request
      // body names no user, so the stored `toUserId` is filled in on the server's side.
      expect(comment(id)).toMatchObject({
        targetId: REPLY,
        topCommentId: OWN_COMMENT,
        toUserId: 4,
      });
    },
    refused: () => PostApi.postReply(999, '在吗', null, 4),
    refusedTo: refusal(203),
  },
  {
    name: 'PostApi.deleteComment',
    call: () => PostApi.deleteComment(OWN_COMMENT),
    sent: { method: 'DELETE', path: `comment/${OWN_COMMENT}` },
    // Deleting marks the records and keeps them in the list, which is why both can still be looked
    // up here.
    ok: () => {
      // A top comment takes its thread along.
      expect(comment(OWN_COMMENT).deleted && comment(REPLY).deleted).toBe(true);
    },
    refused: () => PostApi.deleteComment(4),
    refusedTo: refusal(403),
  },
  {
    name: 'PostApi.postLikeComment',
    call: () => PostApi.postLikeComment(4),
    sent: { method: 'POST', path: 'comment/4/like' },
    ok: () => expect(comment(4).likedBy.has(1)).toBe(true),
    refused: () => PostApi.postLikeComment(999),
    refusedTo: refusal(404),
  },
  {
    name: 'PostApi.postDislikeComment',
    call: () => PostApi.postDislikeComment(4),
    sent: { method: 'POST', path: 'comment/4/dislike' },
    ok: (result) => expect(result).toMatchObject({ status_code: 200 }),
    refused: () => PostApi.postDislikeComment(999),
    refusedTo: refusal(404),
  },
  {
    name: 'CommentApiV2.postReport',
    call: () => CommentApiV2.postReport(4, [7], ''),
    sent: { method: 'POST', path: 'comment/4/report', body: { choices: [7], content: '' } },
    // The whole list is compared, so the row needs a store that starts without reports and gains
    // exactly one.
    ok: () =>
      expect(community.standIn.store.seed.community.reports).toEqual([
        { kind: 'comment', targetId: 4, userId: 1, choices: [7], content: '' },
      ]),
    refused: () => CommentApiV2.postReport(4, [99], ''),
    refusedTo: refusal(400),
  },
];

describeEndpoints(community, ROWS);

describe('comment paging and messages', () => {
  it('pages the comments ten at a time; an empty page ends the list', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const data = await PostApi.getActivityComment(10, page);
      sizes.push((data?.comments as unknown[]).length);
    }
    // Post 10 has twelve comments: ten, then two, then a page past the end, which is an empty list
    // and not null.
    expect(sizes).toEqual([10, 2, 0]);
  });

  it('tells the post’s author of a comment, and withdraws it with the comment', async () => {
    // Post 8 belongs to user 1, who receives the message, so the comment has to come from another
    // user.
    await community.signInAs(2);
    const id = ((await PostApi.postComment(8, '我也是', null)) as { data: number }).data;
    // The array is held from before the deletion and read again after it, so this relies on the
    // store appending to the same array.
    const messages = community.standIn.store.seed.community.messages;
    const told = messages.find((m) => m.source?.kind === 2 && m.source.id === id);
    expect(told).toMatchObject({ toUserId: 1, type: 3, fromUserId: 2 });
    await PostApi.deleteComment(id);
    // Withdrawing adds a further message of type 5 at the end, whose target is the id of the first
    // one.
    expect(messages[messages.length - 1]).toMatchObject({
      toUserId: 1,
      type: 5,
      target: { kind: 5, id: told?.id },
    });
  });

  // Each call is wrapped in a function, so building the table sends nothing. The ids cover text
  // that would alter a path, such as `4?x=1`, and 4.5, which is a number but no integer.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a marker other than v2', () => PostApi.getActivityComment(POST, 1), 'v1'],
    ['a comment id that is no integer', () => PostApi.postLikeComment('4?x=1'), 'v2'],
    ['a media id that is no integer', () => PostApi.postComment(POST, 'x', '6/..'), 'v2'],
    ['a report of a fractional id', () => CommentApiV2.postReport(4.5, [1], ''), 'v2'],
  ])('sends nothing for %s', (_name, call, marker) => expectNothingSent(community, marker, call));
});
