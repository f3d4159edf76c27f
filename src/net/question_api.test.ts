/** @jest-environment node */
// The question box endpoints (QuestionApi, QuestionApiV2) against the stand-in.
import { QuestionAnsweredData, QuestionToAnswerData } from '../data/question_data';
import { Global } from '../utils/global';
import { QuestionApiV2 } from './api_v2/question_api_v2';
import { QuestionApi } from './question_api';
import {
  communityForTests,
  describeEndpoints,
  refusal,
  type EndpointRow,
} from './testing/endpoints';

/**
 * A type alias is erased on compile, so the mock factories below may use it even though jest lifts
 * `jest.mock` above the imports and forbids factories most outer variables.
 */
type Support = typeof import('./testing/endpoints');

// The factory runs when a module first loads the config, which can be while the imports above are
// still being resolved. It therefore fetches the helper with `requireActual` instead of using the
// imported names.
jest.mock('../config', () => jest.requireActual<Support>('./testing/endpoints').configOfStandIn());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<Support>('./testing/endpoints').online(),
);

const community = communityForTests();
/**
 * Looks the ask up at each call, so an assertion sees the store as it is after the request. An
 * unknown id gives undefined, and reading a property of it fails the test.
 */
const ask = (id: number) => community.standIn.store.seed.community.asks.find((a) => a.id === id)!;
const followAsk = (id: number) =>
  community.standIn.store.seed.community.followAsks.find((f) => f.id === id)!;
// Seed asks to user 1: 1 and 2 wait, 3 is answered with follow-ask 1 waiting, 4 is answered.
// User 1 asked user 3 ask 5 (answered); user 3 keeps ask 6 to the two sides only.

const ROWS: EndpointRow[] = [
  {
    name: 'QuestionApi.getRepliedQuestions (own)',
    // Null takes the branch without an id and so reaches `user/answers`; passed on to `withId` it
    // would have to be an integer.
    call: () => QuestionApi.getRepliedQuestions(null),
    sent: { method: 'GET', path: 'user/answers' },
    ok: (result) => {
      const records = QuestionAnsweredData.fromRawList(result as unknown[]);
      expect(records.map((r) => r.id)).toEqual([3, 4]);
      expect(records.every((r) => r.valid)).toBe(true);
    },
    // 999 is an integer, so it passes the id check and the refusal has to come from the server's
    // side, which this method turns into null.
    refused: () => QuestionApi.getRepliedQuestions(999),
    refusedTo: null,
  },
  {
    name: 'QuestionApi.getRepliedQuestions (another: privacy applies)',
    // The id is a string on purpose: `integerId` turns '3' into 3 before the path is built.
    call: () => QuestionApi.getRepliedQuestions('3'),
    sent: { method: 'GET', path: 'user/3/answers' },
    // Ask 6 is kept to its two sides, user 2 and user 3.
    ok: (result) => expect((result as { id: number }[]).map((a) => a.id)).toEqual([5, 7]),
    // The target, user 3, is valid as the call above shows, so here it is the signed-in id that
    // causes the refusal.
    refused: async () => {
      await community.signInAs(999);
      return QuestionApi.getRepliedQuestions(3);
    },
    refusedTo: null,
  },
  {
    name: 'QuestionApi.getQuestions',
    // Page 2 is passed but appears nowhere in the expected request, because `getQuestions` drops
    // it.
    call: () => QuestionApi.getQuestions(4, 2),
    sent: { method: 'GET', path: 'user/4/unasked_questions' },
    ok: (result) => expect((result as { questions: unknown[] }).questions).toHaveLength(6),
    refused: () => QuestionApi.getQuestions(999, 1),
    refusedTo: null,
  },
  {
    name: 'QuestionApi.getQuestionsCount',
    call: () => QuestionApi.getQuestionsCount(5),
    sent: { method: 'GET', path: 'user/5/questions_daily' },
    // `asks_today` depends on what has been asked, so only its type is checked; `toEqual` still
    // rejects further keys.
    ok: (result) => expect(result).toEqual({ asks_today: expect.any(Number), questions_daily: 10 }),
    refused: () => QuestionApi.getQuestionsCount(999),
    refusedTo: null,
  },
  {
    name: 'QuestionApi.getUnansweredQuestions',
    call: () => QuestionApi.getUnansweredQuestions(),
    sent: { method: 'GET', path: 'user/unanswered_questions' },
    ok: (result) => {
      const records = (result as never[]).map((e) =>
        QuestionToAnswerData.getQuestionToAnswerData(e),
      );
      expect(records.every((r) => r.valid)).toBe(true);
      // The third record is the follow-ask waiting on ask 3. It carries the ask's id 3, not its
      // own id 1, and only `isFollowAsk` tells it from a plain ask.
      expect(records.map((r) => [r.askId, r.isFollowAsk])).toEqual([
        [1, false],
        [2, false],
        [3, true],
      ]);
    },
    refused: async () => {
      await community.signInAs(999);
      return QuestionApi.getUnansweredQuestions();
    },
    refusedTo: null,
  },
  {
    name: 'QuestionApi.askAQuestion',
    // The question comes first and the receiver second, while the V2 call takes them the other way
    // round. Question 7 must end up in the body and user 4 in the path; a mix-up would send
    // `user/7/ask_question`.
    call: () => QuestionApi.askAQuestion(7, 4),
    sent: { method: 'POST', path: 'user/4/ask_question', body: { question_id: 7 } },
    ok: (result) => {
      expect(result).toMatchObject({ status_code: 200 });
      const messages = community.standIn.store.seed.community.messages;
      // A successful ask also leaves a message for the receiver, appended at the end of the list.
      expect(messages[messages.length - 1]).toMatchObject({ toUserId: 4, type: 6, fromUserId: 1 });
    },
    // User 8 takes no questions.
    refused: () => QuestionApi.askAQuestion(7, 8),
    refusedTo: refusal(202),
  },
  {
    name: 'QuestionApi.postLikeQuestion',
    call: () => QuestionApi.postLikeQuestion(5),
    sent: { method: 'POST', path: 'question/5/like' },
    // Questions are read by position, not by id: question 5 sits at index 4, and question 2 below
    // at index 1. Reordering the seed would break both checks.
    ok: () => expect(community.standIn.store.seed.community.questions[4].likedBy.has(1)).toBe(true),
    refused: () => QuestionApi.postLikeQuestion(999),
    refusedTo: refusal(404),
  },
  {
    name: 'QuestionApi.postDislikeQuestion',
    call: () => QuestionApi.postDislikeQuestion(2),
    sent: { method: 'POST', path: 'question/2/dislike' },
    ok: () =>
      expect(community.standIn.store.seed.community.questions[1].likedBy.has(1)).toBe(false),
    refused: () => QuestionApi.postDislikeQuestion(999),
    refusedTo: refusal(404),
  },
  {
    name: 'QuestionApi.postLikeAnswer',
    call: () => QuestionApi.postLikeAnswer(7),
    sent: { method: 'POST', path: 'ask/7/like_answer' },
    ok: () => expect(ask(7).answerLikedBy.has(1)).toBe(true),
    // Ask 6 is visible to its two sides only.
    refused: () => QuestionApi.postLikeAnswer(6),
    refusedTo: refusal(404),
  },
  {
    name: 'QuestionApi.postDisLikeAnswer',
    call: () => QuestionApi.postDisLikeAnswer(5),
    sent: { method: 'POST', path: 'ask/5/dislike_answer' },
    ok: () => expect(ask(5).answerLikedBy.has(1)).toBe(false),
    // Ask 1 is still waiting, so it has no answer whose like could be withdrawn.
    refused: () => QuestionApi.postDisLikeAnswer(1),
    refusedTo: refusal(404),
  },
  {
    name: 'QuestionApi.ignoreAQuestion',
    call: () => QuestionApi.ignoreAQuestion(1),
    sent: { method: 'DELETE', path: 'ask/1' },
    // Deleting only marks the ask; it stays in the list, which is why `ask(1)` still finds it.
    ok: () => expect(ask(1).deleted).toBe(true),
    // User 1 is the asker of ask 5, not its receiver, and being the asker is not enough to delete
    // it.
    refused: () => QuestionApi.ignoreAQuestion(5),
    refusedTo: refusal(403),
  },
  {
    name: 'QuestionApi.replyAQuestion',
    call: () => QuestionApi.replyAQuestion(2, '傍晚，天快黑还没黑的时候。', false),
    sent: {
      method: 'POST',
      path: 'ask/2/answer',
      body: { content: '傍晚，天快黑还没黑的时候。', allow_follow_ask: false },
    },
    ok: () =>
      expect(ask(2)).toMatchObject({ answer: '傍晚，天快黑还没黑的时候。', allowFollowAsk: false }),
    // Ask 4 already has an answer, so a second one is refused with 202. `editAnswer` below is the
    // mirror case: ask 1 has no answer yet, and editing gets the same 202.
    refused: () => QuestionApi.replyAQuestion(4, '再答一次', true),
    refusedTo: refusal(202),
  },
  {
    name: 'QuestionApi.editAnswer',
    // An edit sends the text as `answer`, whereas the first answer sends it as `content`.
    call: () => QuestionApi.editAnswer(4, '下雨天听雨，晴天晒被子。'),
    sent: { method: 'PATCH', path: 'ask/4', body: { answer: '下雨天听雨，晴天晒被子。' } },
    ok: () => expect(ask(4).answer).toBe('下雨天听雨，晴天晒被子。'),
    refused: () => QuestionApi.editAnswer(1, '还没回答过'),
    refusedTo: refusal(202),
  },
  {
    name: 'QuestionApi.postFollowAsk',
    call: () => QuestionApi.postFollowAsk(5, '月季香吗？'),
    sent: { method: 'POST', path: 'ask/5/follow_ask', body: { content: '月季香吗？' } },
    ok: (result) => expect(result).toMatchObject({ status_code: 200 }),
    // Only the asker follows up: ask 4 was asked by user 7.
    refused: () => QuestionApi.postFollowAsk(4, '我也想问'),
    refusedTo: refusal(403),
  },
  {
    name: 'QuestionApi.postFollowAnswer',
    // The path takes the ask's id 3, and the server finds the waiting follow-ask, whose own id is
    // 1. Ask 4 has none waiting, hence the 404 below.
    call: () => QuestionApi.postFollowAnswer(3, '会说：你看，都走过来了。', true),
    sent: {
      method: 'POST',
      path: 'ask/3/follow_answer',
      body: { content: '会说：你看，都走过来了。', allow_follow_ask: true },
    },
    ok: () => expect(followAsk(1).answer).toBe('会说：你看，都走过来了。'),
    refused: () => QuestionApi.postFollowAnswer(4, '没有追问', true),
    refusedTo: refusal(404),
  },
  {
    name: 'QuestionApi.ignoreFollowAsk',
    // Unlike the answer above, this takes the follow-ask's own id. Follow-ask 2 belongs to ask 5,
    // which user 3 answered, so user 1 may not ignore it.
    call: () => QuestionApi.ignoreFollowAsk(1),
    sent: { method: 'DELETE', path: 'follow_ask/1' },
    ok: () => expect(followAsk(1).status).toBe(2),
    refused: () => QuestionApi.ignoreFollowAsk(2),
    refusedTo: refusal(403),
  },
  {
    name: 'QuestionApiV2.getAskDetail',
    call: () => QuestionApiV2.getAskDetail(5),
    sent: { method: 'GET', path: 'ask/5' },
    ok: (result) =>
      expect(result).toEqual({
        question: '最近让你开心的一件小事是什么？',
        answer: '早上出门发现楼下的花开了。',
        follow_asks: [
          { id: 2, question: '是什么花呀？', answer: '是一大丛月季，粉色的。', status: 1 },
        ],
      }),
    refused: () => QuestionApiV2.getAskDetail(6),
    refusedTo: null,
  },
  {
    name: 'QuestionApiV2.postSetAskPrivacy',
    call: () => QuestionApiV2.postSetAskPrivacy(4, 3),
    sent: { method: 'POST', path: 'ask/4/set_privacy', body: { privacy: 3 } },
    ok: () => expect(ask(4).privacy).toBe(3),
    // Level 3 was accepted above; 4 is out of range and gets 400, although user 1 may set the
    // privacy of this ask.
    refused: () => QuestionApiV2.postSetAskPrivacy(4, 4),
    refusedTo: refusal(400),
  },
  {
    name: 'QuestionApiV2.postSetFollowAskPrivacy',
    call: () => QuestionApiV2.postSetFollowAskPrivacy(4, 3),
    sent: { method: 'POST', path: 'ask/4/set_follow_ask_privacy', body: { privacy: 3 } },
    ok: () => expect(ask(4).followAskPrivacy).toBe(3),
    // Level 1 is not the problem here: user 1 asked ask 5 but did not answer it, so the refusal is
    // 403 and not 400.
    refused: () => QuestionApiV2.postSetFollowAskPrivacy(5, 1),
    refusedTo: refusal(403),
  },
];

// The rows hold functions, so nothing is sent while the table is built; the requests start only
// when the tests made from it run.
describeEndpoints(community, ROWS);

describe('the question box', () => {
  it('sends the same pool request for every page, and the server turns the batches', async () => {
    const first = (await QuestionApi.getQuestions(4, 1))?.questions as { question_id: number }[];
    const second = (await QuestionApi.getQuestions(4, 2))?.questions as { question_id: number }[];
    expect(first).toHaveLength(6);
    expect(first.every((q) => typeof (q as { content?: unknown }).content === 'string')).toBe(true);
    // Compares the ids in order, so the batches may share questions but must not be identical.
    expect(second.map((q) => q.question_id)).not.toEqual(first.map((q) => q.question_id));
  });

  it('asks within the daily limit only', async () => {
    const count = (await QuestionApi.getQuestionsCount(4)) as { questions_daily: number };
    // Takes the limit from the server's answer. With 10, questions 1 to 10 are accepted, and the
    // count read afterwards must be 10, so user 4 has to start the day with none asked.
    for (let question = 1; question <= count.questions_daily; question += 1) {
      expect(await QuestionApi.askAQuestion(question, 4)).toMatchObject({ status_code: 200 });
    }
    expect(await QuestionApi.getQuestionsCount(4)).toMatchObject({
      asks_today: count.questions_daily,
    });
    // Question 20 was not among those asked in the loop, so 203 can only mean the limit and not a
    // repeated question.
    expect(await QuestionApi.askAQuestion(20, 4)).toMatchObject({ status_code: 203 });
  });

  it('hides follow-asks kept from the viewer, and the answer kept to the answerer', async () => {
    // User 1 asked ask 5, user 3 answered it: level 3 keeps a part to the answerer.
    await community.signInAs(3);
    // The follow-asks are hidden first, while the answer is still visible. Once the answer itself
    // is hidden the whole detail is null, and the empty list could no longer be observed.
    await QuestionApiV2.postSetFollowAskPrivacy(5, 3);
    await community.signInAs(1);
    // An empty list, not null: the asker still gets the ask. A null detail would give undefined
    // here and fail.
    expect((await QuestionApiV2.getAskDetail(5))?.follow_asks).toEqual([]);
    await community.signInAs(3);
    await QuestionApiV2.postSetAskPrivacy(5, 3);
    await community.signInAs(1);
    expect(await QuestionApiV2.getAskDetail(5)).toBeNull();
  });

  // Each row gives a name, a call, the version marker and whether a request may go out. The two
  // rows with bad ids keep the marker at v2, so only the id can stop them. `postLikeAnswer` hands
  // its id on unchecked, so 2.5 is stopped further down than '4/../1', which `withId` refuses.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'a pool request while the marker is not v2',
      () => QuestionApi.getQuestions(4, 1),
      'v1',
      false,
    ],
    ['a user id that is no integer', () => QuestionApi.getQuestionsCount('4/../1'), 'v2', false],
    ['an ask id that is no integer', () => QuestionApi.postLikeAnswer(2.5), 'v2', false],
    // The three follow-ask operations do not read the marker.
    ['a follow-ask while the marker is not v2', () => QuestionApi.ignoreFollowAsk(1), 'v1', true],
  ])('%s', async (_name, call, marker, sends) => {
    // Set before the call, because the marker is read when the call runs.
    Global.backendVersion = marker;
    const { requests } = await community.sent(call);
    // Counts requests instead of looking at the result, since a refused call also resolves
    // normally.
    expect(requests).toHaveLength(sends ? 1 : 0);
  });
});
