/*
 * Checks how a raw message becomes a `SingleMessageData` with a sender, a time, a source item and
 * a target item, and what it writes back as JSON. The fixtures are merged from small pieces:
 * `message` gives the frame, while `target` and `source` add a kind code with its object. Three
 * outcomes are kept apart: input that makes the parser throw, a record that parses but is not
 * valid, and a valid one. The closing property test runs random values through the same path and
 * through a JSON round trip.
 */
import * as fc from 'fast-check';

import { RecordFormatError } from './json_reader';
import { QuestionData } from './pool_question_data';
import {
  ActivityMessageItem,
  AskMessageItem,
  CommentMessageItem,
  FollowAskItem,
  MessageItemType,
  MessageMessageItem,
  MessageType,
  QuestionMessageItem,
  SingleMessageData,
  SingleMessageDataItem,
} from './single_message_data';
import {
  answersLike,
  DEEP,
  isInteger,
  isText,
  nestedValue,
  parseOrFail,
} from './testing/json_fuzz';
import { UserData, VANISHED_NAME } from './user_data';

/**
 * This holds exactly the keys that are written back for a sender; with a `signature` added, the
 * round-trip comparisons would fail, since that key is dropped.
 */
const sender = { id: 8, name: 'Mia', body_color: 2, ear_color: 3, ear: 4, decoration: 5 };
/**
 * 12:00 at +0800 is 04:00 UTC, the instant that the first test expects.
 */
const time = '2024-05-01 12:00:00+0800';

const activity = { id: 30, content: '帖子', thumbnail_url: 'p.jpg' };
const comment = { id: 41, content: '评论', activity_id: 30, top_comment_id: 41 };
const ask = {
  id: 50,
  question_id: 7,
  question: '你好吗',
  answer: '很好',
  allow_follow_ask: true,
  is_like_question: true,
};
const followAsk = {
  id: 60,
  ask_id: 50,
  question: '你好吗',
  follow_question: '真的吗',
  follow_answer: '真的',
  allow_follow_ask: true,
};

type Raw = Record<string, unknown>;
const message = (type: MessageType, extra: Raw = {}): Raw => ({
  message_id: 100,
  message_type: type,
  from_user: sender,
  time,
  ...extra,
});
/**
 * Gives the two keys together, because the code decides which record the object is read into. The
 * tables below also pass bare codes: 1 is a post, 2 a comment, 3 a question, 4 an ask, 5 a message
 * and 6 a follow-ask.
 */
const target = (kind: MessageItemType, item: Raw | undefined) => ({
  target_item_type: kind,
  target_item: item,
});
const source = (kind: MessageItemType, item: Raw | undefined) => ({
  source_item_type: kind,
  source_item: item,
});
const parse = (raw: Raw) => SingleMessageData.fromRaw(raw);

const answerMessage = () =>
  message(MessageType.answerMessage, target(MessageItemType.askItem, ask));
const likeMessage = () =>
  message(MessageType.likeMessage, target(MessageItemType.activityItem, activity));
const commentMessage = () =>
  message(MessageType.commentMessage, {
    ...source(MessageItemType.commentItem, comment),
    ...target(MessageItemType.activityItem, activity),
  });

describe('SingleMessageData.fromRaw', () => {
  it('reads a comment on a post, and writes back what it read', () => {
    const raw = commentMessage();
    const m = parse(raw);
    // The new comment's absent picture is written as the record holds it.
    const json = { ...raw, source_item: { ...comment, thumbnail_url: null } };
    expect(m.getMap()).toEqual(json);
    expect(m.rawData).toEqual(json);
    expect(m.messageId).toBe(100);
    expect(m.messageType).toBe(MessageType.commentMessage);
    expect(m.fromUserData).toMatchObject({ id: 8, name: 'Mia', ear: 4, accessories: 5 });
    expect(m.time.toISOString()).toBe('2024-05-01T04:00:00.000Z');
    expect(m.sourceItemType).toBe(MessageItemType.commentItem);
    expect(m.sourceItem).toEqual(new CommentMessageItem(41, '评论', null, 30, 41));
    expect(m.targetItem).toEqual(new ActivityMessageItem(30, '帖子', 'p.jpg'));
    expect(m.valid).toBe(true);
  });

  // These all throw rather than give an invalid record. The number 1714536000000 is the very
  // instant of `time` in milliseconds and still fails, as a time must be a text; a text without an
  // offset names no definite instant. A missing `message_id`, by contrast, merely makes the
  // message invalid.
  it.each([
    ['a message_type of 9', { message_type: 9 }],
    ['a message_type of -1', { message_type: -1 }],
    ['no message_type', { message_type: undefined }],
    ['a message_type as a text', { message_type: '1' }],
    ['no time', { time: undefined }],
    ['a time that is not a text', { time: 1714536000000 }],
    ['a time without the offset', { time: '2024-05-01 12:00:00' }],
    ['a from_user that is not an object', { from_user: 'Mia' }],
    ['a question_id as a text', target(MessageItemType.askItem, { ...ask, question_id: '7' })],
    ['a target item that is a list', { target_item_type: 1, target_item: [] }],
    ['a target item type as a text', { target_item_type: '1', target_item: activity }],
    ['a message_id as a text', { message_id: '100' }],
  ])('fails for %s', (_, change) => {
    expect(() => parse({ ...answerMessage(), ...change })).toThrow(RecordFormatError);
  });

  // Jest passes these rows whole because not all of them are arrays, so `[1, 2]` reaches the
  // parser as one value.
  it.each([null, 'text', [1, 2], 5])('fails for the value %j in place of an object', (raw) => {
    expect(() => SingleMessageData.fromRaw(raw as never)).toThrow(RecordFormatError);
  });

  // An unread key must leave no trace: `extra` in four places, the sender's `signature` and
  // `is_read` all vanish, so what is written depends on the keys the parser reads.
  it('writes back only the keys it reads, at every level, whatever the others hold', () => {
    const deep = nestedValue(DEEP);
    const m = parse({
      ...likeMessage(),
      extra: deep,
      from_user: { ...sender, signature: 's', extra: deep },
      target_item: { ...activity, id: 30, extra: deep },
      source_item_type: MessageItemType.updateItem,
      source_item: { id: 1, extra: deep },
      is_read: { extra: deep },
    });
    expect(m.valid).toBe(true);
    // A kind without a record keeps its code and nothing of its object.
    expect(m.rawData).toEqual({ ...likeMessage(), source_item_type: MessageItemType.updateItem });
    const text = JSON.stringify(m.rawData);
    expect(text).not.toContain('extra');
    expect(String(parse(JSON.parse(text)))).toBe(String(m));
  });

  // A post's id may be an integer or a text, and another value is read as null without throwing,
  // so the damage shows later, when the message turns out not valid. The missing content and
  // picture are written with their defaults, '' and null.
  it.each([
    ['an id that is no text or integer', { id: 1.5 }, null],
    ['a deep id', { id: nestedValue(DEEP) }, null],
    ['a text id', { id: 'a1' }, 'a1'],
  ])('writes an item with %s as its record reads it', (_, item, id) => {
    const m = parse(message(MessageType.likeMessage, target(MessageItemType.activityItem, item)));
    expect(m.rawData.target_item).toEqual({ id, content: '', thumbnail_url: null });
  });

  it('parses a system notice that is never valid', () => {
    const m = parse(message(MessageType.systemMessage));
    expect(m.messageType).toBe(MessageType.systemMessage);
    expect(m.valid).toBe(false);
  });

  // The sender's id is enough for the message to stay valid. The name, body color and ear fall
  // back to the vanished name, 1 and 1.
  it('shows a sender without a name as the vanished user and keeps the message', () => {
    const m = parse({ ...likeMessage(), from_user: { id: 8 } });
    expect(m.fromUserData?.name).toBe(VANISHED_NAME);
    expect(m.fromUserData?.isVanished).toBe(true);
    expect([m.fromUserData?.bodyColor, m.fromUserData?.ear]).toEqual([1, 1]);
    expect(m.valid).toBe(true);
  });
});

describe('SingleMessageData.handleItemRawData', () => {
  // An unknown item code is no error, unlike an unknown `message_type`: null, 12 and -1 give the
  // placeholder. Codes 7 and 8 keep their kind but give no item, so the object passed with them is
  // ignored.
  it.each([
    [null, activity, MessageItemType._placeholder],
    [12, activity, MessageItemType._placeholder],
    [-1, activity, MessageItemType._placeholder],
    [7, activity, MessageItemType.veskorsActivityItem],
    [8, activity, MessageItemType.updateItem],
  ])('code %j gives %s and no item', (code, raw, kind) => {
    const pair = SingleMessageData.handleItemRawData(code, raw);
    expect(pair[0]).toBe(kind);
    expect(pair.get(1)).toBeNull();
  });

  it('gives the kind and no item without an object', () => {
    const pair = SingleMessageData.handleItemRawData(MessageItemType.commentItem, null);
    expect([pair.first, pair.second]).toEqual([MessageItemType.commentItem, null]);
  });

  // A missing text becomes '' for a post or a comment but null for a question or an ask. That
  // difference matters for `valid`: a like on a question without text is refused.
  const cases: [MessageItemType, Raw, SingleMessageDataItem][] = [
    [MessageItemType.activityItem, { id: 'a1' }, new ActivityMessageItem('a1', '', null)],
    [
      MessageItemType.commentItem,
      { id: 1, activity_id: 'p', top_comment_id: 2, thumbnail_url: 'c.jpg' },
      new CommentMessageItem(1, '', 'c.jpg', 'p', 2),
    ],
    [MessageItemType.questionItem, { id: 3 }, new QuestionMessageItem(3, null)],
    [
      MessageItemType.askItem,
      { id: 4, question_id: 9 },
      new AskMessageItem(4, new QuestionData(9, null), null, false, false),
    ],
    [MessageItemType.messageItem, { id: 5 }, new MessageMessageItem(5)],
    [
      MessageItemType.followAskItem,
      { id: 6, ask_id: 4, follow_question: 'q' },
      new FollowAskItem(6, 4, null, 'q', null, false),
    ],
  ];
  it.each(cases)('builds kind %s with its defaults', (kind, raw, item) => {
    expect(SingleMessageData.handleItemRawData(kind, raw).second).toEqual(item);
  });

  // Ids are judged by kind: a question's id '3' throws, while a post takes the text 'a1'. A flag
  // or a text of the wrong kind throws too, instead of falling back to its default.
  it.each([
    [MessageItemType.questionItem, { id: '3' }],
    [MessageItemType.askItem, { id: 4, answer: 5 }],
    [MessageItemType.askItem, { id: 4, is_like_question: 'yes' }],
    [MessageItemType.messageItem, { id: 5.5 }],
    [MessageItemType.followAskItem, { id: 6, ask_id: '4' }],
    [MessageItemType.activityItem, { id: 1, content: 3 }],
  ])('fails kind %s for %j', (kind, raw) => {
    expect(() => SingleMessageData.handleItemRawData(kind, raw)).toThrow(RecordFormatError);
  });
});

describe('SingleMessageData.valid', () => {
  // Which side counts depends on the kind of message: answers, likes, withdrawals and follow-ask
  // answers are judged by the target, asks and follow-asks by the source, and a comment needs a
  // comment as its source. So a sound ask in the target of an ask message is not enough. The rows
  // also separate needed parts from optional ones: an answer stays valid when its ask has no
  // question text, but a follow-ask needs its follow question. Ids must be exact, so 2^53 - 1
  // passes and 2^53 fails.
  it.each([
    ['an answer', answerMessage(), true],
    [
      'an answer whose ask has no question text',
      { ...answerMessage(), ...target(4, { id: 50 }) },
      true,
    ],
    ['an answer pointing at a post', { ...answerMessage(), ...target(1, activity) }, false],
    ['an answer without its ask', { ...answerMessage(), target_item: undefined }, false],
    ['a like on a post', likeMessage(), true],
    ['a like on a comment', { ...likeMessage(), ...target(2, comment) }, true],
    ['a like on a question', { ...likeMessage(), ...target(3, { id: 1, content: 'q' }) }, true],
    ['a like on an ask', { ...likeMessage(), ...target(4, ask) }, true],
    ['a like on a question without text', { ...likeMessage(), ...target(3, { id: 1 }) }, false],
    ['a like on kind 7', { ...likeMessage(), ...target(7, activity) }, false],
    ['a like on kind 8', { ...likeMessage(), ...target(8, activity) }, false],
    ['a like on a message', { ...likeMessage(), ...target(5, { id: 1 }) }, false],
    ['a like on a follow-ask', { ...likeMessage(), ...target(6, followAsk) }, false],
    ['a like without a target kind', { ...likeMessage(), target_item_type: undefined }, false],
    ['a comment on a post', commentMessage(), true],
    ['a reply to a comment', { ...commentMessage(), ...target(2, comment) }, true],
    [
      'a comment whose new comment lacks top_comment_id',
      { ...commentMessage(), ...source(2, { id: 41, activity_id: 30 }) },
      false,
    ],
    [
      'a comment whose post id is a real number',
      { ...commentMessage(), ...source(2, { ...comment, activity_id: 30.5 }) },
      false,
    ],
    [
      'a like on a post whose id is a boolean',
      { ...likeMessage(), ...target(1, { id: true }) },
      false,
    ],
    ['a comment whose source is a post', { ...commentMessage(), ...source(1, activity) }, false],
    [
      'a withdrawal',
      message(MessageType.messageDeleteMessage, target(MessageItemType.messageItem, { id: 9 })),
      true,
    ],
    [
      'a withdrawal without the withdrawn id',
      message(MessageType.messageDeleteMessage, target(MessageItemType.messageItem, {})),
      false,
    ],
    ['an ask', message(MessageType.askMessage, source(MessageItemType.askItem, ask)), true],
    ['an ask in the target', message(MessageType.askMessage, target(4, ask)), false],
    [
      'a follow-ask',
      message(MessageType.followAskMessage, source(MessageItemType.followAskItem, followAsk)),
      true,
    ],
    [
      'a follow-ask without its question',
      message(MessageType.followAskMessage, source(6, { ...followAsk, follow_question: null })),
      false,
    ],
    [
      'a follow-ask answer',
      message(MessageType.followAskAnswerMessage, target(MessageItemType.followAskItem, followAsk)),
      true,
    ],
    [
      'a follow-ask answer without the ask id',
      message(MessageType.followAskAnswerMessage, target(6, { ...followAsk, ask_id: undefined })),
      false,
    ],
    ['a message of no kind', message(MessageType._placeholder, target(1, activity)), false],
    ['a message without an id', { ...likeMessage(), message_id: undefined }, false],
    ['a message with the largest safe id', { ...likeMessage(), message_id: 2 ** 53 - 1 }, true],
    // 2^53 + 1 reads as 2^53, which stands for it and its neighbours alike.
    ['a message with an id past the safe range', { ...likeMessage(), message_id: 2 ** 53 }, false],
    ['a message with an id of 1e300', { ...likeMessage(), message_id: 1e300 }, false],
    [
      'a withdrawal of an id past the safe range',
      message(MessageType.messageDeleteMessage, target(MessageItemType.messageItem, { id: 1e300 })),
      false,
    ],
    ['a message without a sender', { ...likeMessage(), from_user: undefined }, false],
    ['a message whose sender has no id', { ...likeMessage(), from_user: { name: 'x' } }, false],
    ['a message whose sender id is a text', { ...likeMessage(), from_user: { id: 'u8' } }, true],
    ['a message whose sender id is real', { ...likeMessage(), from_user: { id: 8.5 } }, false],
  ])('%s is valid: %s', (_, raw, valid) => {
    // No row may throw: an incomplete message has to parse first and be refused by `valid`
    // afterwards.
    expect(parse(raw).valid).toBe(valid);
  });

  it('prints its kinds by name', () => {
    const text = String(parse(likeMessage()));
    // A numeric enum would print as its code, so the names must be looked up. The closing brace
    // directly after the id below shows that the sender's name stays out of the text.
    expect(text).toContain('messageType: MessageType.likeMessage');
    expect(text).toContain('targetItemType: MessageItemType.activityItem');
    expect(text).toContain('fromUserData: UserData: {id: 8}');
  });
});

describe('message parser on random answers', () => {
  const isId = (v: unknown) => isInteger(v) || isText(v);

  // Checks a valid item by its class. Posts and comments may have text ids, the other classes need
  // integers, and fields that `valid` does not require, such as an ask's question text or a
  // follow-ask's original question, go unchecked.
  function expectSoundItem(item: SingleMessageDataItem) {
    expect(isId(item.itemId)).toBe(true);
    if (item instanceof ActivityMessageItem) {
      expect(isText(item.content)).toBe(true);
      expect(item.thumbnailUrl === null || isText(item.thumbnailUrl)).toBe(true);
    } else if (item instanceof CommentMessageItem) {
      expect(isText(item.content)).toBe(true);
      expect(isId(item.activityId) && isId(item.topCommentId)).toBe(true);
    } else if (item instanceof QuestionMessageItem) {
      expect(isInteger(item.itemId) && isText(item.content)).toBe(true);
    } else if (item instanceof AskMessageItem) {
      expect(isInteger(item.itemId)).toBe(true);
      expect(item.questionData).toBeInstanceOf(QuestionData);
      // `&&` gives false when the first flag is not a boolean and otherwise the type name of the
      // second, so one comparison with 'boolean' covers both flags.
      expect(typeof item.allowFollowAsk === 'boolean' && typeof item.isLikeQuestion).toBe(
        'boolean',
      );
    } else if (item instanceof MessageMessageItem) {
      expect(isInteger(item.itemId)).toBe(true);
    } else if (item instanceof FollowAskItem) {
      expect(isInteger(item.itemId) && isInteger(item.askId) && isText(item.followQuestion)).toBe(
        true,
      );
      expect(typeof item.allowFollowAsk).toBe('boolean');
    } else {
      // An item class without checks of its own fails the test instead of passing unnoticed.
      throw new Error(`unexpected item ${item}`);
    }
  }

  it('never fails but with a record error, and valid messages have fields of their kinds', () => {
    // One sample for each message kind that can be valid; a system notice is absent because it
    // never is.
    const samples = [
      answerMessage(),
      likeMessage(),
      commentMessage(),
      message(MessageType.messageDeleteMessage, target(MessageItemType.messageItem, { id: 9 })),
      message(MessageType.askMessage, source(MessageItemType.askItem, ask)),
      message(MessageType.followAskMessage, source(MessageItemType.followAskItem, followAsk)),
      message(MessageType.followAskAnswerMessage, target(MessageItemType.followAskItem, followAsk)),
    ];
    fc.assert(
      fc.property(answersLike(...samples), (raw) => {
        const m = parseOrFail(() => SingleMessageData.fromRaw(raw as never));
        if (m === null) return;
        // What it keeps can be written out, and reads back into the same record.
        const text = JSON.stringify(m.rawData);
        // The round trip stands before the `valid` test because it must hold for incomplete
        // messages too. This second parse is not wrapped in `parseOrFail`, so an error here fails
        // the property. Comparing the texts also fixes the order of the keys.
        const again = SingleMessageData.fromRaw(JSON.parse(text));
        expect([String(again), again.valid]).toEqual([String(m), m.valid]);
        expect(JSON.stringify(again.rawData)).toBe(text);
        if (!m.valid) return;
        expect(Number.isSafeInteger(m.messageId)).toBe(true);
        expect(isInteger(m.messageId)).toBe(true);
        expect(isInteger(m.messageType) && m.messageType >= 1 && m.messageType <= 8).toBe(true);
        expect(m.messageType).not.toBe(MessageType.systemMessage);
        expect(m.fromUserData).toBeInstanceOf(UserData);
        expect(m.fromUserData!.valid).toBe(true);
        expect(Number.isNaN(m.time.getTime())).toBe(false);
        // A message may be valid with one side missing or incomplete, so such an item is skipped
        // here; the check after it makes sure that at least one side is sound.
        for (const item of [m.sourceItem, m.targetItem]) if (item?.valid) expectSoundItem(item);
        expect(m.sourceItem?.valid || m.targetItem?.valid).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
