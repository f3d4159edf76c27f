/*
 * Checks how raw server entries become question records, and when such a record counts as valid.
 * Two builders give a complete waiting entry and a complete answered one, and the cases change
 * single keys of them. A value of the wrong kind throws in the single-entry parsers, while the
 * list parser drops that entry and goes on. The network call is mocked, so the fetching tests set
 * its answer first. The last tests hold the same rules against random values.
 */
import * as fc from 'fast-check';

import { QuestionApi } from '../net/question_api';

import { DEFAULT_SIGNATURES } from './default_signature';
import { RecordFormatError } from './json_reader';
import {
  OnceFollowAskData,
  QuestionAnsweredData,
  QuestionData,
  QuestionToAnswerData,
} from './question_data';
import {
  ActivityMessageItem,
  AskMessageItem,
  FollowAskItem,
  MessageMessageItem,
} from './single_message_data';
import { answersLike, isInteger, isText, parseOrFail } from './testing/json_fuzz';
import { UserData } from './user_data';

// Jest hoists these mocks above the imports, so `question_data` already loads the mocked modules.
// Entries that the list parser skips thus write nothing to the real log.
jest.mock('../utils/debug');
jest.mock('../net/question_api', () => ({ QuestionApi: { getRepliedQuestions: jest.fn() } }));

type Raw = Record<string, unknown>;
/**
 * `extra` is spread last, so it replaces keys of the complete entry. A key set to undefined stands
 * for a missing one.
 */
const unanswered = (extra: Raw = {}): Raw => ({
  ask_id: 50,
  question_id: 7,
  content: '你好吗',
  ask_user: { id: 8, name: 'Mia', signature: 'own words', body_color: 2, decoration: 5 },
  is_like_question: false,
  ...extra,
});
/**
 * The levels, the like count and the flags all differ from the parser's defaults (1, 2, 0 and
 * false), so the reading test cannot pass on defaults.
 */
const answered = (extra: Raw = {}): Raw => ({
  id: 50,
  question_id: 7,
  question: '你好吗',
  answer: '很好',
  is_like_question: true,
  is_like_answer: true,
  privacy: 3,
  follow_ask_privacy: 3,
  like_num: 4,
  has_follow_ask: true,
  ...extra,
});

describe('QuestionToAnswerData.getQuestionToAnswerData', () => {
  it('reads a waiting question; the asker shows a default signature', () => {
    const q = QuestionToAnswerData.getQuestionToAnswerData(unanswered());
    expect(q).toMatchObject({
      askId: 50,
      questionData: { id: 7, content: '你好吗' },
      followAskData: null,
      isLikeQuestion: false,
      isFollowAsk: false,
    });
    expect(q.fromUserData).toMatchObject({ id: 8, name: 'Mia', bodyColor: 2, accessories: 5 });
    expect(q.fromUserData?.wantQuestion).toBe(false);
    expect(DEFAULT_SIGNATURES).toContain(q.fromUserData?.signature);
    expect(q.valid).toBe(true);
  });

  // Whether the entry is a follow-ask depends on the object being there, not on its fields: `{}`
  // gives a `OnceFollowAskData` of three nulls, and the entry is still valid because `valid`
  // checks just that the record exists.
  it.each([
    ['with its answer', { id: 3, question: '还有呢', answer: '没了' }, [3, '还有呢', '没了']],
    ['that is empty', {}, [null, null, null]],
  ])('makes a follow-ask entry of a follow_ask object %s', (_, followAsk, fields) => {
    const q = QuestionToAnswerData.getQuestionToAnswerData(unanswered({ follow_ask: followAsk }));
    expect(q.isFollowAsk).toBe(true);
    expect(q.followAskData).toEqual(new OnceFollowAskData(...(fields as [null, null, null])));
    expect(q.valid).toBe(true);
  });

  // A missing asker is tolerated, while the ask id and the text are needed. None of the three
  // throws; `valid` decides afterwards.
  it.each([
    ['without ask_user', { ask_user: undefined }, true],
    ['without content', { content: undefined }, false],
    ['without ask_id', { ask_id: undefined }, false],
  ])('an entry %s is valid: %s', (_, change, valid) => {
    expect(QuestionToAnswerData.getQuestionToAnswerData(unanswered(change)).valid).toBe(valid);
  });

  // `is_like_question` goes through `required`, so its absence throws here, whereas an answered
  // entry takes false for it. The remaining rows show that a wrong kind throws at the top level
  // and inside the nested objects alike.
  it.each([
    ['no is_like_question', { is_like_question: undefined }],
    ['an ask_id as a text', { ask_id: '50' }],
    ['a follow_ask that is a text', { follow_ask: 'why' }],
    ['an ask_user that is a list', { ask_user: [] }],
    ['a follow-ask answer that is a number', { follow_ask: { id: 1, answer: 2 } }],
    ['an asker name that is a number', { ask_user: { id: 1, name: 2 } }],
  ])('fails for %s', (_, change) => {
    expect(() => QuestionToAnswerData.getQuestionToAnswerData(unanswered(change))).toThrow(
      RecordFormatError,
    );
  });

  // Built by hand because the parser cannot give this state: it takes `isFollowAsk` and
  // `followAskData` from the same object. The constructor turns the omitted record into null.
  it('is not valid as a follow-ask without its follow-ask', () => {
    const q = new QuestionToAnswerData({
      askId: 1,
      questionData: new QuestionData(1, 'q'),
      isLikeQuestion: false,
      isFollowAsk: true,
    });
    expect(q.valid).toBe(false);
  });
});

describe('QuestionToAnswerData.fromMessage', () => {
  const sender = UserData.managerLogOff(8, 'Mia');

  it('takes an ask with its own question record', () => {
    const question = new QuestionData(7, '你好吗');
    const item = new AskMessageItem(50, question, null, true, true);
    const q = QuestionToAnswerData.fromMessage(sender, item)!;
    // Identity, not equality: the message's question record is passed on without a copy.
    expect(q.questionData).toBe(question);
    expect(q).toMatchObject({
      askId: 50,
      followAskData: null,
      isLikeQuestion: true,
      isFollowAsk: false,
    });
    expect(q.fromUserData).toBe(sender);
  });

  it('takes a follow-ask, whose question has no id', () => {
    // The item's own id 60 must end up on the follow-ask and the ask id 50 on the entry; with
    // equal ids a mix-up would go unseen.
    const item = new FollowAskItem(60, 50, '你好吗', '真的吗', null, true);
    const q = QuestionToAnswerData.fromMessage(sender, item)!;
    expect(q.askId).toBe(50);
    expect(q.questionData).toEqual(new QuestionData(null, '你好吗'));
    expect(q.followAskData).toEqual(new OnceFollowAskData(60, '真的吗', null));
    expect([q.isLikeQuestion, q.isFollowAsk, q.valid]).toEqual([false, true, true]);
  });

  it.each([
    ['a post', new ActivityMessageItem(1, '', null)],
    ['a message', new MessageMessageItem(1)],
    ['nothing', null],
  ])('gives nothing for %s', (_, item) => {
    expect(QuestionToAnswerData.fromMessage(sender, item)).toBeNull();
  });
});

describe('QuestionAnsweredData', () => {
  it('reads an answered question', () => {
    expect(QuestionAnsweredData.fromRawData(answered())).toMatchObject({
      id: 50,
      questionData: { id: 7, content: '你好吗' },
      answer: '很好',
      isLikeQuestion: true,
      isLikeAnswer: true,
      privacy: 3,
      followAskPrivacy: 3,
      likeNum: 4,
      hasFollowAsk: true,
    });
  });

  // An absent level for the answer gives everyone (1), but for follow-asks the narrower both sides
  // (2).
  it('gives the levels 1 and 2, no likes and false flags when they are absent', () => {
    const a = QuestionAnsweredData.fromRawData({ id: 1, question: 'q', answer: 'a' });
    expect([a.privacy, a.followAskPrivacy, a.likeNum]).toEqual([1, 2, 0]);
    expect([a.isLikeQuestion, a.isLikeAnswer, a.hasFollowAsk]).toEqual([false, false, false]);
  });

  // Entries 2 and 3 and the one without an id are read but fail `valid`; 5, 6, the text and the
  // null throw and are caught. Entries 5 and 6 show why the readers must throw on a wrong kind: a
  // null there would be filled with a default and the entry listed.
  it('keeps the sound entries of a list in order, leaving out incomplete and unreadable ones', () => {
    const list = QuestionAnsweredData.fromRawList([
      answered({ id: 1 }),
      answered({ id: 2, answer: undefined }),
      answered({ id: 3, question: undefined }),
      answered({ id: undefined }),
      answered({ id: 5, privacy: '1' }),
      answered({ id: 6, like_num: 1.5 }),
      'not an entry',
      null,
      answered({ id: 7 }),
    ]);
    expect(list.map((a) => a.id)).toEqual([1, 7]);
  });
});

describe('QuestionAnsweredData.getQuestionAnsweredDatas', () => {
  const getRepliedQuestions = jest.mocked(QuestionApi.getRepliedQuestions);

  it.each([
    ['another user', 42],
    ['the signed-in user', null],
  ])('lists the answers of %s', async (_, userId) => {
    getRepliedQuestions.mockResolvedValue([answered({ id: 1 }), answered({ id: 2, answer: null })]);
    const list = await QuestionAnsweredData.getQuestionAnsweredDatas(userId);
    expect(getRepliedQuestions).toHaveBeenLastCalledWith(userId);
    expect(list.map((a) => a.id)).toEqual([1]);
  });

  // Since not all rows are arrays, Jest passes each row as one argument, so `[]` arrives as the
  // server's answer. Null fails the `Array.isArray` test and gives an empty list without
  // rejecting.
  it.each([null, []])('gives an empty list for the answer %j', async (answer) => {
    getRepliedQuestions.mockResolvedValue(answer);
    await expect(QuestionAnsweredData.getQuestionAnsweredDatas(1)).resolves.toEqual([]);
  });
});

describe('question parsers on random answers', () => {
  const isOptionalInt = (v: unknown) => v === null || isInteger(v);

  it('never fail but with a record error, and valid records have fields of their kinds', () => {
    fc.assert(
      fc.property(
        answersLike(unanswered(), unanswered({ follow_ask: { id: 1, question: 'q' } })),
        (raw) => {
          const q = parseOrFail(() => QuestionToAnswerData.getQuestionToAnswerData(raw as never));
          if (q === null || !q.valid) return;
          expect(isInteger(q.askId)).toBe(true);
          expect(isText(q.questionData.content) && isOptionalInt(q.questionData.id)).toBe(true);
          expect(typeof q.isLikeQuestion).toBe('boolean');
          expect(q.isFollowAsk).toBe(q.followAskData !== null);
          // `valid` does not look inside the follow-ask, so its three fields may each be null.
          if (q.followAskData) {
            const f = q.followAskData;
            expect(isOptionalInt(f.id)).toBe(true);
            expect(f.question === null || isText(f.question)).toBe(true);
            expect(f.answer === null || isText(f.answer)).toBe(true);
          }
          if (q.fromUserData) expect(q.fromUserData).toBeInstanceOf(UserData);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('read answered lists without ever failing, keeping only sound records', () => {
    fc.assert(
      fc.property(answersLike([answered(), answered({ id: 51 })]), (raw) => {
        if (!Array.isArray(raw)) return;
        for (const a of QuestionAnsweredData.fromRawList(raw)) {
          expect(a.valid).toBe(true);
          expect(isInteger(a.id) && isText(a.questionData.content) && isText(a.answer)).toBe(true);
          // The question id is no part of `valid`, so it may be null, whereas the levels and the
          // count below have defaults.
          expect(isOptionalInt(a.questionData.id)).toBe(true);
          expect([a.privacy, a.followAskPrivacy, a.likeNum].every(isInteger)).toBe(true);
          expect(
            [a.isLikeQuestion, a.isLikeAnswer, a.hasFollowAsk].every((b) => typeof b === 'boolean'),
          ).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
