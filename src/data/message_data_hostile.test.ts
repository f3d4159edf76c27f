// The message store against what no server should send: messages that cannot be read, on the
// socket, in a fetched batch and in the cache, and batches of anything at all.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { MessageData } from './message_data';
import { MessageType, type SingleMessageData } from './single_message_data';
import { answersLike, DEEP } from './testing/json_fuzz';
import { rawMessage, withdrawal } from './testing/message_data_fixtures';

const ids = (list: readonly SingleMessageData[]) => list.map((m) => m.messageId);
const like = (id: number, extra = {}) => rawMessage(MessageType.likeMessage, id, extra);
// Read through the preferences, so the read waits for the saves handed over before it.
const cached = () => SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);

let store: MessageData;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.messages);
  MessageData.data = new MessageData();
  store = MessageData.data;
});

afterEach(() => jest.restoreAllMocks());

describe('hostile messages', () => {
  // As the socket hands them over: the frame's text, parsed. The ids past the safe range are
  // written out in the text, as a server would send them.
  const likeText = JSON.stringify(like(1));
  const deep = (inner: string) => '['.repeat(DEEP) + inner + ']'.repeat(DEEP);
  /** The like's text with `from` (which it must hold) replaced by `to`. */
  function edited(from: string | RegExp, to: string, text = likeText): string {
    if (!text.match(from)) throw new Error(`the fixture no longer holds ${from}`);
    return text.replace(from, to);
  }
  const frames: [string, 'skipped' | 'taken', string][] = [
    [
      'an id past the safe range',
      'skipped',
      edited('"message_id":1,', '"message_id":9007199254740993,'),
    ],
    ['an id of 1e300', 'skipped', edited('"message_id":1,', '"message_id":1e300,')],
    [
      'a negative id past the safe range',
      'skipped',
      edited('"message_id":1,', '"message_id":-9007199254740993,'),
    ],
    [
      'a withdrawal of an id past the safe range',
      'skipped',
      edited(
        '"target_item":{"id":1}',
        '"target_item":{"id":9007199254740993}',
        JSON.stringify(withdrawal(20, 1)),
      ),
    ],
    [
      'a key nested 10,000 levels deep',
      'taken',
      edited('{"message_id"', `{"extra":${deep('0')},"message_id"`),
    ],
    [
      'a sender key nested 10,000 levels deep',
      'taken',
      edited('"from_user":{', `"from_user":{"extra":${deep('{}')},`),
    ],
    [
      'a target key nested 10,000 levels deep',
      'taken',
      edited('"target_item":{', `"target_item":{"extra":${deep('"x"')},`),
    ],
    [
      'a target nested 10,000 levels deep',
      'skipped',
      edited(/"target_item":\{[^}]*\}/, `"target_item":${deep('1')}`),
    ],
  ];

  /** The socket's handling of a frame: a frame the store cannot take in is dropped. */
  function receive(text: string): void {
    try {
      store.addUnreadMessage(JSON.parse(text));
    } catch {
      return;
    }
    store.storeMessages();
  }

  async function expectCacheReadsBack(): Promise<void> {
    const text = (await cached())!;
    expect(text).toBe(store.toJsonString());
    const restored = new MessageData();
    restored.restoreMessages(text);
    expect(restored.toJsonString()).toBe(text);
  }

  it.each(frames)('on the socket, %s is %s and messaging goes on', async (_, fate, text) => {
    receive(text);
    expect(store.latestMessageId).toBe(fate === 'taken' ? 1 : -1);
    receive(JSON.stringify(like(2)));
    store.addAllUnreadData([like(3)]);
    receive(JSON.stringify(like(4)));
    expect(ids(store.likes)).toEqual(fate === 'taken' ? [4, 3, 2, 1] : [4, 3, 2]);
    expect(store.unreadLikes).toBe(fate === 'taken' ? 4 : 3);
    // The next catch-up fetch asks for what came after the newest message taken in.
    expect(store.latestMessageId).toBe(4);
    expect(store.takeWithdrawalsToReport()).toEqual([]);
    await expectCacheReadsBack();
    expect(JSON.parse((await cached())!).likes).toEqual(store.likes.map((m) => m.rawData));
  });

  it.each(frames)(
    'in a fetched batch, %s is %s and the rest is taken in',
    async (_, fate, text) => {
      store.addAllUnreadData([like(2), JSON.parse(text), like(3)]);
      expect(ids(store.likes)).toEqual(fate === 'taken' ? [3, 1, 2] : [3, 2]);
      expect(store.latestMessageId).toBe(3);
      await expectCacheReadsBack();
    },
  );

  it.each(frames)('in the cache, %s is %s and the rest restores', (_, fate, text) => {
    const cache = `{"unread_likes":1,"likes":[${JSON.stringify(like(3))},${text}]}`;
    store.restoreMessages(cache);
    expect(ids(store.likes)).toEqual(fate === 'taken' ? [3, 1] : [3]);
    expect(store.latestMessageId).toBe(3);
    const restored = new MessageData();
    restored.restoreMessages(store.toJsonString());
    expect(restored.toJsonString()).toBe(store.toJsonString());
  });
});

describe('batches of anything', () => {
  // Random JSON and random mutations of sound messages (ids past the safe range and values nested
  // thousands of levels deep among them), in batches: the store never throws, everything it takes
  // in is a valid message counted in whole non-negative numbers, the messages after a batch are
  // still taken in and counted, and the cache reads back what was saved.
  const batch = fc.array(
    answersLike(
      like(1),
      rawMessage(MessageType.commentMessage, 2),
      rawMessage(MessageType.askMessage, 3),
      withdrawal(4, 1),
    ),
    { maxLength: 8 },
  );

  it('takes in the sound messages of any batch, and those after it, and never throws', () => {
    fc.assert(
      fc.property(batch, batch, (fresh, older) => {
        const target = new MessageData();
        target.addAllUnreadData(fresh);
        target.addAllData(older);
        for (const list of [target.likes, target.comments, target.answers, target.systems]) {
          for (const message of list) expect(message.valid).toBe(true);
        }
        const counters = () => [
          target.unreadLikes,
          target.unreadComments,
          target.unreadAnswers,
          target.unreadSystems,
          target.unreadQuestions,
        ];
        for (const counter of counters()) {
          expect(Number.isSafeInteger(counter) && counter >= 0).toBe(true);
        }
        expect(Number.isSafeInteger(target.latestMessageId)).toBe(true);

        // A later message, one id past any taken in, as the catch-up fetch would bring it (the
        // largest safe id leaves no room for one).
        const next = Math.max(target.latestMessageId, 100) + 1;
        fc.pre(Number.isSafeInteger(next));
        const unread = target.unreadLikes;
        target.addUnreadMessage(like(next));
        expect(target.likes[0].messageId).toBe(next);
        expect(target.unreadLikes).toBe(unread + 1);
        expect(target.latestMessageId).toBe(next);

        const text = target.toJsonString();
        const restored = new MessageData();
        restored.restoreMessages(text);
        expect(restored.toJsonString()).toBe(text);
        expect(restored.likes[0].messageId).toBe(next);
      }),
      { numRuns: 300 },
    );
  });
});
