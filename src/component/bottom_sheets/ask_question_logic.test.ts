/*
 * Checks the rules of the ask-question logic with the network and toast modules replaced by mocks,
 * so the assertions see which calls would leave the app. The readers get raw answers and must
 * return a clean value or null. The delayed count runs on fake timers, and the asking tests queue
 * server answers and then look at the recorded toasts. The mocks are shared by all tests, so their
 * recorded calls are cleared before each one.
 */
import { QuestionApi } from '../../net/question_api';
import { Toast } from '../../widget/toast';
import {
  askQuestion,
  getQuestionCountFuture,
  hasQuestionsLeft,
  readPoolQuestions,
  readQuestionCount,
} from './ask_question_logic';

jest.mock('../../net/question_api', () => ({
  QuestionApi: { getQuestionsCount: jest.fn(), askAQuestion: jest.fn() },
}));
jest.mock('../../widget/toast', () => ({ Toast: { show: jest.fn() } }));

const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
const toast = Toast.show as jest.Mock;

// Clears recorded calls but keeps implementations; the exact call counts below depend on it.
beforeEach(() => jest.clearAllMocks());

describe('the receiver count', () => {
  // Nothing is coerced: '2' and 3.5 each void the whole pair. Zero of zero is still a readable
  // count, not a failure.
  it.each([
    [{ asks_today: 2, questions_daily: 3 }, [2, 3]],
    [{ asks_today: 0, questions_daily: 0 }, [0, 0]],
    [{ asks_today: 2 }, null],
    [{ asks_today: '2', questions_daily: 3 }, null],
    [{ asks_today: 2, questions_daily: 3.5 }, null],
    [{ asks_today: null, questions_daily: 3 }, null],
    [[2, 3], null],
    [null, null],
  ])('%j reads as %j', (data, count) => {
    expect(readQuestionCount(data)).toEqual(count);
  });

  // Room means limit minus asked is above zero: 3 - 2 = 1 is open, while 3 - 3 = 0 and 3 - 4 = -1
  // are closed.
  it.each([
    [3, 3, false],
    [2, 3, true],
    [4, 3, false],
  ])('%i asked of a limit of %i leaves room: %s', (asked, limit, open) => {
    expect(hasQuestionsLeft([asked, limit])).toBe(open);
  });

  it('asks after 800 ms, and sends nothing for an id that is no safe integer', async () => {
    // The fake clock must be in place before the call, because the pause starts its timer at once.
    jest.useFakeTimers();
    try {
      api.getQuestionsCount.mockResolvedValue({ asks_today: 1, questions_daily: 5 });
      const count = getQuestionCountFuture(5);
      await jest.advanceTimersByTimeAsync(799);
      expect(api.getQuestionsCount).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(count).resolves.toEqual([1, 5]);
      expect(api.getQuestionsCount).toHaveBeenCalledWith(5);

      // 2 ** 53 is one past the largest safe integer. A refused id still waits out the pause,
      // since the id is checked after it.
      for (const id of [2 ** 53, 1.5, 'five', null]) {
        const refused = getQuestionCountFuture(id);
        await jest.advanceTimersByTimeAsync(800);
        await expect(refused).resolves.toBeNull();
      }
      // The single call is the one for id 5.
      expect(api.getQuestionsCount).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a pool batch', () => {
  it('keeps the server order and leaves out entries without a text or an integer id', () => {
    const batch = readPoolQuestions({
      questions: [
        { question_id: 4, content: '你害怕孤独吗？' },
        { question_id: 5 },
        { question_id: 6, content: null },
        { question_id: '7', content: '不能问的' },
        { question_id: 8.5, content: '也不能问的' },
        { content: '没有 id 的' },
        { question_id: 1, content: '最近睡得好吗？' },
      ],
    });
    // Id 4 stays ahead of 1, so nothing is sorted.
    expect(batch?.map((q) => [q.id, q.content])).toEqual([
      [4, '你害怕孤独吗？'],
      [1, '最近睡得好吗？'],
    ]);
    // An empty list is a successful fetch, distinct from null.
    expect(readPoolQuestions({ questions: [] })).toEqual([]);
  });

  // One malformed entry voids the whole batch, unlike a missing content, which only drops its own
  // entry.
  it.each([
    ['no map', null],
    ['no questions', {}],
    ['questions that are no list', { questions: { question_id: 1, content: '问' } }],
    ['an entry that is no map', { questions: ['问'] }],
    ['a content that is no text', { questions: [{ question_id: 1, content: 3 }] }],
  ])('an answer with %s is a failed fetch', (_name, data) => {
    expect(readPoolQuestions(data)).toBeNull();
  });
});

describe('asking', () => {
  it('sends the question to the receiver and toasts only a success', async () => {
    api.askAQuestion.mockResolvedValueOnce({ status_code: 200 });
    await askQuestion(9, 4, [1, 3]);
    expect(api.askAQuestion).toHaveBeenCalledWith(9, 4);
    expect(toast.mock.calls).toEqual([['咚咚咚，发送成功！']]);

    api.askAQuestion.mockResolvedValueOnce({ status_code: 203, msg: '满了' });
    await askQuestion(9, 4, [1, 3]);
    api.askAQuestion.mockResolvedValueOnce(null);
    await askQuestion(9, 4, [1, 3]);
    // Still the one toast from the 200 answer: neither the 203 nor the null added another.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('at the limit it toasts at the top and sends nothing', async () => {
    await askQuestion(9, 4, [3, 3]);
    expect(api.askAQuestion).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['对方今日收到太多问题啦~', 'top']]);
  });
});
