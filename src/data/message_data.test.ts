// The message store: what each kind of message does to the lists and counters, withdrawals,
// reading, the cache text and its restore, and what a bad message may and may not cost.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { MessageData } from './message_data';
import { MessageType, type SingleMessageData } from './single_message_data';
import { messageBatch, rawMessage, withdrawal } from './testing/message_data_fixtures';

const ids = (list: readonly SingleMessageData[]) => list.map((m) => m.messageId);
/**
 * `extra` overrides fields of the raw like, which is how the cases below break one field at a
 * time.
 */
const like = (id: number, extra = {}) => rawMessage(MessageType.likeMessage, id, extra);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives saves that nobody
 * awaits a chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// Read through the preferences, so the read waits for the saves handed over before it.
const cached = () => SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);

let store: MessageData;

// The current store is a static field and the preferences outlive a test, so both are renewed
// here; otherwise ids known from one test would make the next one ignore its messages.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.messages);
  MessageData.data = new MessageData();
  store = MessageData.data;
});

afterEach(() => jest.restoreAllMocks());

describe('taking in new messages', () => {
  // Four kinds share three lists: a follow-up answer goes to the same list and counter as a plain
  // answer.
  it.each([
    [MessageType.likeMessage, 'likes', 'unreadLikes'],
    [MessageType.commentMessage, 'comments', 'unreadComments'],
    [MessageType.answerMessage, 'answers', 'unreadAnswers'],
    [MessageType.followAskAnswerMessage, 'answers', 'unreadAnswers'],
  ] as const)('kind %s goes to the front of %s and counts in %s', (type, list, counter) => {
    store.addUnreadMessage(rawMessage(type, 1));
    store.addUnreadMessage(rawMessage(type, 2, { is_read: true }));
    store.addUnreadMessage(rawMessage(type, 3));
    expect(ids(store[list])).toEqual([3, 2, 1]);
    // Three messages arrive and the second is already read, so the counter ends at 2 while the
    // list holds all three.
    expect(store[counter]).toBe(2);
    expect(store.latestMessageId).toBe(3);
    // Only questions move this second marker, so it keeps its starting value of −1.
    expect(store.latestQuestionMessageId).toBe(-1);
  });

  it.each([MessageType.askMessage, MessageType.followAskMessage])(
    'kind %s becomes a waiting question, counted unless read',
    (type) => {
      store.addUnreadMessage(rawMessage(type, 4));
      store.addUnreadMessage(rawMessage(type, 9, { is_read: true }));
      // Questions are listed by their ask id, newest in front: 7009 belongs to message 9 and 7004
      // to message 4.
      expect(store.questions.map((q) => q.askId)).toEqual([7009, 7004]);
      expect(store.questions[0].isFollowAsk).toBe(type === MessageType.followAskMessage);
      expect(store.unreadQuestions).toBe(1);
      // The marker holds the message id 9, not the ask id 7009.
      expect(store.latestQuestionMessageId).toBe(9);
    },
  );

  it('puts a batch in reverse order, keeps the newest id and saves once', async () => {
    store.addAllUnreadData([like(5), like(9), like(7)]);
    // Each entry goes to the front in turn: 5, then 9 before it, then 7 before both.
    expect(ids(store.likes)).toEqual([7, 9, 5]);
    // The newest id is the largest one seen, not the last one taken in, which was 7.
    expect(store.latestMessageId).toBe(9);
    const text = await cached();
    expect(JSON.parse(text!).likes.map((m: { message_id: number }) => m.message_id)).toEqual([
      7, 9, 5,
    ]);
  });

  // Message 1 arrives twice and message 2 three times, singly and within one batch. Known ids are
  // ignored on both roads, so the counter stops at 2.
  it('counts a message once, however often and by whichever road it comes', () => {
    store.addUnreadMessage(like(1));
    store.addAllUnreadData([like(1), like(2), like(2)]);
    store.addUnreadMessage(like(2));
    expect(ids(store.likes)).toEqual([2, 1]);
    expect(store.unreadLikes).toBe(2);
  });

  // These messages can be parsed but not shown. Their ids are not remembered and the newest id
  // stays at −1, so nothing in the store marks them as received.
  it.each([
    ['a system notice', rawMessage(MessageType.systemMessage, 3)],
    ['a like without a target', like(3, { target_item: null })],
    ['a message without an id', like(3, { message_id: null })],
  ])('drops %s with a debug line and remembers nothing', (_name, raw) => {
    // The spy from `beforeEach` is already in place, so this call hands back that same spy, now
    // with its calls at hand.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.addUnreadMessage(raw);
    expect(store.likes).toHaveLength(0);
    expect(store.unreadSystems).toBe(0);
    expect(store.messageIds.size).toBe(0);
    expect(store.latestMessageId).toBe(-1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^出现不合规信息/);
  });

  // Here the message cannot be parsed at all, so a single add throws instead of dropping it with a
  // debug line. The throw must come before the store changes.
  it.each([
    ['message_type 9', like(3, { message_type: 9 })],
    ['a text is_read', like(3, { is_read: 'yes' })],
    ['a list', [like(3)]],
  ])('fails on %s and leaves the store unchanged', (_name, raw) => {
    expect(() => store.addUnreadMessage(raw)).toThrow();
    expect(store.messageIds.size).toBe(0);
    expect(store.likes).toHaveLength(0);
  });

  it('skips a batch entry that cannot be parsed and takes in the rest, saved', async () => {
    const bad = like(3, { message_type: 9 });
    // Two likes are sound and three entries are not: an unknown kind, a text, and a like whose
    // time does not parse. Each bad entry is skipped by itself, where a single add would throw.
    store.addAllUnreadData([like(1), bad, 'not an object', like(2), like(4, { time: 'soon' })]);
    expect(ids(store.likes)).toEqual([2, 1]);
    expect(store.unreadLikes).toBe(2);
    // The newest id moves only over messages taken in: a later fetch asks again after 2.
    expect(store.latestMessageId).toBe(2);
    expect(JSON.parse((await cached())!).unread_likes).toBe(2);
  });

  // The list sits under a key, so the batch itself is an object. That is a fault of the whole
  // answer, not of one entry, and it reaches the caller.
  it('fails on a batch that is not a list, without saving', async () => {
    expect(() => store.addAllUnreadData({ messages: [] })).toThrow();
    expect(await cached()).toBeNull();
  });

  it('replaces a list on every change, so views can compare identities', () => {
    store.addUnreadMessage(like(1));
    const before = store.likes;
    store.addUnreadMessage(like(2));
    // A new array is made on each addition; the old one, still held in `before`, keeps its single
    // entry.
    expect(store.likes).not.toBe(before);
    expect(ids(before)).toEqual([1]);
  });
});

describe('withdrawals', () => {
  beforeEach(() => {
    // Likes 1 to 4 (4 at the front), of which 4 and 3 are unread.
    store.addAllUnreadData([
      like(1, { is_read: true }),
      like(2, { is_read: true }),
      like(3),
      like(4),
    ]);
  });

  // The unread counter stands for that many messages at the front, here positions 0 and 1.
  // Removing position 0 lowers it from 2 to 1; position 3 lies past the counted ones and leaves it
  // at 2.
  it.each([
    ['at position 0, among the counted', 4, [3, 2, 1], 1],
    ['at position 3, past the counted', 1, [4, 3, 2], 2],
  ])('removes the like %s', (_name, withdrawn, left, unread) => {
    expect(store.unreadLikes).toBe(2);
    store.addUnreadMessage(withdrawal(20, withdrawn));
    expect(ids(store.likes)).toEqual(left);
    expect(store.unreadLikes).toBe(unread);
    // The withdrawn id stays known, so the like cannot come back if it is delivered again. The id
    // of the withdrawal itself is not kept.
    expect(store.messageIds.has(withdrawn)).toBe(true);
    expect(store.messageIds.has(20)).toBe(false);
    expect(store.takeWithdrawalsToReport()).toEqual([20]);
    // Taking the ids also empties the queue, so each withdrawal is handed out for reporting once.
    expect(store.takeWithdrawalsToReport()).toEqual([]);
  });

  // Because id 20 is never remembered, its second arrival is not treated as a duplicate and is
  // queued for reporting again.
  it('reports and forgets a withdrawal of an unknown message, and handles it again', () => {
    store.addUnreadMessage(withdrawal(20, 99));
    store.addUnreadMessage(withdrawal(20, 99));
    expect(ids(store.likes)).toEqual([4, 3, 2, 1]);
    expect(store.takeWithdrawalsToReport()).toEqual([20, 20]);
  });

  // Entries are handled in batch order: like 5 is in the list by the time withdrawal 7 names it,
  // so the unread count rises to 3 and returns to 2. Withdrawal 8 names a question, which stays.
  it('sees messages earlier in the same batch and leaves waiting questions alone', () => {
    store.addAllUnreadData([
      like(5),
      rawMessage(MessageType.askMessage, 6),
      withdrawal(7, 5),
      withdrawal(8, 6),
    ]);
    expect(ids(store.likes)).toEqual([4, 3, 2, 1]);
    expect(store.unreadLikes).toBe(2);
    expect(store.questions).toHaveLength(1);
  });
});

describe('messageRead', () => {
  it.each([
    [MessageType.likeMessage, 'unreadLikes'],
    [MessageType.commentMessage, 'unreadComments'],
    [MessageType.answerMessage, 'unreadAnswers'],
    [MessageType.followAskAnswerMessage, 'unreadAnswers'],
    [MessageType.systemMessage, 'unreadSystems'],
    [MessageType.askMessage, 'unreadQuestions'],
    [MessageType.followAskMessage, 'unreadQuestions'],
  ] as const)('for kind %s zeroes %s and saves', async (kind, counter) => {
    // All five counters start at 3, so a reset of the wrong one, or of more than one, would show.
    store.unreadLikes = store.unreadComments = store.unreadAnswers = 3;
    store.unreadSystems = store.unreadQuestions = 3;
    store.messageRead(kind);
    expect(store[counter]).toBe(0);
    const text = JSON.parse((await cached())!) as Record<string, number>;
    // Counts the zeros in the saved text. The lists are arrays and the newest id is −1, so the
    // single zero must be the counter just read.
    expect(Object.values(text).filter((v) => v === 0)).toHaveLength(1);
  });

  it('for a withdrawal only saves', async () => {
    store.unreadLikes = 3;
    store.messageRead(MessageType.messageDeleteMessage);
    expect(store.unreadLikes).toBe(3);
    expect(await cached()).not.toBeNull();
  });
});

describe('the cache', () => {
  function filledStore(): MessageData {
    store.addAllUnreadData(messageBatch(40, 1));
    // The newest message is an already read answer, so it raises the newest id to 41 without
    // adding to the unread answers.
    store.addUnreadMessage(rawMessage(MessageType.answerMessage, 41, { is_read: true }));
    return store;
  }

  it('writes its keys in order, the lists as received, and no questions', () => {
    const text = filledStore().toJsonString();
    const root = JSON.parse(text) as Record<string, unknown>;
    // `Object.keys` gives text keys in the order they were written, so comparing arrays also
    // checks the order.
    expect(Object.keys(root)).toEqual([
      'unread_answers',
      'unread_comments',
      'unread_likes',
      'unread_systems',
      'unread_questions',
      'latest_message_id',
      'answers',
      'comments',
      'likes',
      'systems',
    ]);
    expect(root.answers).toEqual(store.answers.map((m) => m.rawData));
    // The quotes matter: the text does contain `unread_questions`, and only a key named exactly
    // `questions` would match.
    expect(text).not.toContain('"questions"');
  });

  it('restores into an empty store the same lists, order, counters and newest id', () => {
    const text = filledStore().toJsonString();
    const restored = new MessageData();
    MessageData.data = restored;
    // The first store is left as it is and serves as the reference for every list and counter
    // below.
    restored.restoreMessages(text);
    for (const list of ['likes', 'comments', 'answers', 'systems'] as const) {
      expect(ids(restored[list])).toEqual(ids(store[list]));
    }
    for (const counter of [
      'unreadLikes',
      'unreadComments',
      'unreadAnswers',
      'unreadSystems',
      'unreadQuestions',
    ] as const) {
      expect(restored[counter]).toBe(store[counter]);
    }
    expect(restored.latestMessageId).toBe(41);
    // The questions themselves are not cached, so they and their marker start afresh, although the
    // unread counter for them does come back.
    expect(restored.questions).toEqual([]);
    expect(restored.latestQuestionMessageId).toBe(-1);
    expect(restored.toJsonString()).toBe(text);
    // What was restored counts as known.
    restored.addUnreadMessage(like(2));
    // Like 2 came back with the cache, so adding it again must not raise the counter.
    expect(restored.unreadLikes).toBe(store.unreadLikes);
  });

  it('reads absent counters as 0 and an absent newest id as −1, raised by the lists', () => {
    store.restoreMessages(JSON.stringify({ unread_comments: 2 }));
    expect(store.unreadLikes).toBe(0);
    expect(store.unreadComments).toBe(2);
    expect(store.latestMessageId).toBe(-1);
    store.restoreMessages(JSON.stringify({ likes: [like(3)] }));
    expect(store.latestMessageId).toBe(3);
    // The second text has no comment counter, so the 2 from the first restore is replaced by 0 and
    // not kept.
    expect(store.unreadComments).toBe(0);
  });

  // Every fault costs only its own part: the text counter reads as 0, the answers that are not a
  // list are passed over, and two of four likes are kept in their cached order.
  it('skips what does not read and keeps the rest', async () => {
    store.restoreMessages(
      JSON.stringify({
        unread_likes: 'two',
        unread_comments: 1,
        latest_message_id: 12,
        comments: [rawMessage(MessageType.commentMessage, 12)],
        likes: [like(11), like(10, { message_type: 9 }), 'x', like(9)],
        answers: { not: 'a list' },
      }),
    );
    expect(store.unreadLikes).toBe(0);
    expect(store.unreadComments).toBe(1);
    expect(ids(store.likes)).toEqual([11, 9]);
    expect(ids(store.comments)).toEqual([12]);
    // The entry left out is known all the same, as the cache's ids are.
    expect(store.messageIds.has(10)).toBe(true);
    // The cache is written again without the two entries that were left out, so the next restore
    // does not meet them.
    const saved = JSON.parse((await cached())!) as { likes: unknown[] };
    expect(saved.likes).toHaveLength(2);
  });

  // The last two texts are valid JSON but not objects, so a successful parse is not enough. The
  // throw comes before any list or the newest id is touched.
  it.each([['not json'], ['[1, 2]'], ['null']])('fails on %p and restores nothing', (text) => {
    expect(() => store.restoreMessages(text)).toThrow();
    expect(store.likes).toHaveLength(0);
    expect(store.latestMessageId).toBe(-1);
  });

  it('restores a cache as the released app wrote it: each message as it was received', async () => {
    const released =
      '{"unread_answers":0,"unread_comments":1,"unread_likes":1,"unread_systems":0,' +
      '"unread_questions":0,"latest_message_id":31,"answers":[],"comments":[{"message_id":31,' +
      '"message_type":3,"from_user":{"id":5,"name":"橘子汽水","body_color":5,"ear_color":1,' +
      '"ear":2,"decoration":2,"level":3},"time":"2024-05-01 12:00:31+0800","is_read":false,' +
      '"source_item_type":2,"source_item":{"id":5031,"content":"抱抱你","thumbnail_url":null,' +
      '"activity_id":1031,"top_comment_id":5031},"target_item_type":1,"target_item":{"id":1031,' +
      '"content":"一个人去看海","thumbnail_url":"https://img.example/sea.jpg"},"push_id":"p-31"}],' +
      '"likes":[{"message_id":30,"message_type":2,"from_user":{"id":4,"name":"晚风",' +
      '"body_color":2,"ear_color":3,"ear":1,"decoration":4},"time":"2024-05-01 12:00:30+0800",' +
      '"is_read":true,"target_item_type":1,"target_item":{"id":1030,"content":"考试终于结束了",' +
      '"thumbnail_url":null}}],"systems":[]}';
    store.restoreMessages(released);
    expect([ids(store.comments), ids(store.likes)]).toEqual([[31], [30]]);
    expect([store.unreadComments, store.unreadLikes, store.latestMessageId]).toEqual([1, 1, 31]);
    expect(store.comments[0].fromUserData?.name).toBe('橘子汽水');
    expect(store.comments[0].targetItem).toMatchObject({ content: '一个人去看海' });
    // The next save keeps what the records read, which restores into the same store.
    store.messageRead(MessageType.likeMessage);
    const saved = (await cached())!;
    // `push_id` stands in the comment above but is no field the records read, so it disappears
    // once the text is built from the records.
    expect(saved).not.toContain('push_id');
    const again = new MessageData();
    again.restoreMessages(saved);
    // Restoring a saved text and writing it out gives the same text, so repeated restarts do not
    // change the cache further.
    expect(again.toJsonString()).toBe(saved);
    expect(ids(again.comments)).toEqual([31]);
  });

  // The given text may be saved as it stands only when it describes the whole store. An entry left
  // out, or a message held before the restore, makes the two differ, and then the store must be
  // written out.
  it.each([
    ['an empty store that takes in every entry', 'the text itself', false, [like(2), like(1)]],
    ['an empty store that leaves an entry out', 'the store', false, [like(2), 'x']],
    ['a store that holds a message already', 'the store', true, [like(2), like(1)]],
  ])('restoring into %s saves %s', async (_, saved, holds, likes) => {
    if (holds) store.addUnreadMessage(like(5));
    // Spaced out as no store writes it: the text saved tells which was saved.
    const text = JSON.stringify({ unread_likes: 1, likes }, null, 1);
    store.restoreMessages(text);
    // The indented text and the compact one hold different characters even for equal content, so
    // this comparison shows which of them was saved.
    expect(await cached()).toBe(saved === 'the text itself' ? text : store.toJsonString());
  });
});

describe('replacing the store', () => {
  it('removes the cache, starts empty and lets the tick load the cache again', async () => {
    store.addAllUnreadData([like(5), like(9)]);
    // Lets the save of the batch finish first, so that the reset has a cache to remove.
    await settle();
    MessageData.isLoadCache = true;
    await MessageData.reset();
    expect(await cached()).toBeNull();
    expect(MessageData.data).not.toBe(store);
    expect(MessageData.data.latestMessageId).toBe(-1);
    // The flag was set to true above; the reset clears it so that the cache may be loaded again
    // for the new store.
    expect(MessageData.isLoadCache).toBe(false);
  });

  it('lets a replaced store take in and save nothing', async () => {
    // Not awaited on purpose of the case: the old store must refuse messages from the moment the
    // reset is called, while its removal of the cache may still be under way.
    void MessageData.reset();
    store.addUnreadMessage(like(1));
    store.addAllUnreadData([like(2)]);
    store.restoreMessages(JSON.stringify({ likes: [like(3)] }));
    store.messageRead(MessageType.likeMessage);
    // Waits before looking, so that a save started by one of the four calls above would have
    // reached the cache and be noticed.
    await settle();
    expect(store.isRetired).toBe(true);
    expect(store.likes).toHaveLength(0);
    expect(await cached()).toBeNull();
  });
});
