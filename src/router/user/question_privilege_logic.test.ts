/*
 * Checks the privacy model without any page: which levels it shows after a choice, which requests
 * it sends and in what order. The network functions are mocks that either answer at once and log
 * the call, or hold their answer until the test releases it. Since the model queues its requests
 * on a promise chain, the tests let that chain run before they look at what was sent.
 */
import { QuestionApiV2 } from '../../net/api_v2/question_api_v2';
import { QuestionPrivacyModel } from './question_privilege_logic';

jest.mock('../../net/api_v2/question_api_v2', () => ({
  QuestionApiV2: { postSetAskPrivacy: jest.fn(), postSetFollowAskPrivacy: jest.fn() },
}));

const api = QuestionApiV2 as jest.Mocked<typeof QuestionApiV2>;

/** The requests sent so far, as "question=2" and "followAsk=3", each answered at once. */
function sentLog(): string[] {
  const sent: string[] = [];
  api.postSetAskPrivacy.mockImplementation(async (_id, level) => {
    sent.push(`question=${level}`);
    return { status_code: 200 };
  });
  api.postSetFollowAskPrivacy.mockImplementation(async (_id, level) => {
    sent.push(`followAsk=${level}`);
    return { status_code: 200 };
  });
  return sent;
}

/**
 * A timer fires after the pending promise callbacks have run, so a chain whose requests are
 * answered at once is finished by then. A request still held back keeps the later ones waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls but not the implementations, so each test installs its own before
// choosing a level.
beforeEach(() => jest.clearAllMocks());

describe('QuestionPrivacyModel', () => {
  // In the first row the question goes from 1 to 3, and the follow-asks become max(3, 2) = 3. That
  // differs from 2, so a second request follows the question's.
  it.each([
    // loaded [question, follow-asks], chosen, shown after, sent
    [
      [1, 2],
      ['question', 3],
      [3, 3],
      ['question=3', 'followAsk=3'],
    ],
    [[3, 3], ['question', 1], [1, 3], ['question=1']],
    [[2, 2], ['followAsk', 1], [2, 2], []],
    [[2, 2], ['followAsk', 3], [2, 3], ['followAsk=3']],
    // Levels loaded against the rule show as they are.
    [[3, 2], ['followAsk', 1], [3, 2], []],
    [[3, 2], ['question', 1], [1, 2], ['question=1']],
  ] as const)(
    'from %j, choosing %j shows %j and sends %j',
    async (loaded, [group, level], shown, sent) => {
      const log = sentLog();
      const model = new QuestionPrivacyModel(8, { question: loaded[0], followAsk: loaded[1] });
      const result =
        group === 'question'
          ? model.setQuestionAccessState(level)
          : model.setFollowAskAccessState(level);
      // A refused follow-ask level gives null: the page toasts and keeps what it shows.
      expect(result === null).toBe(group === 'followAsk' && level < loaded[0]);
      // Read before `settle`, because the shown levels change at once and do not wait for the
      // server.
      expect(model.levels).toEqual({ question: shown[0], followAsk: shown[1] });
      await settle();
      expect(log).toEqual(sent);
      for (const call of [
        ...api.postSetAskPrivacy.mock.calls,
        ...api.postSetFollowAskPrivacy.mock.calls,
      ]) {
        expect(call[0]).toBe(8);
      }
    },
  );

  it('sends each change once the one before has been answered, even a failed one', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const sent: string[] = [];
    // Logs the request when it leaves and stores its resolver in `answers`, so the test decides
    // when the server replies.
    const pending = (name: string) => (_id: number, level: number) => {
      sent.push(`${name}=${level}`);
      return new Promise<null>((resolve) => answers.push(resolve as (value: unknown) => void));
    };
    api.postSetAskPrivacy.mockImplementation(pending('question'));
    api.postSetFollowAskPrivacy.mockImplementation(pending('followAsk'));
    const model = new QuestionPrivacyModel(8, { question: 1, followAsk: 1 });
    // Choosing 3 lifts the follow-asks from 1 to 3 and queues two requests. Choosing 2 next leaves
    // them at 3 and queues one more, making three in total.
    model.setQuestionAccessState(3);
    model.setQuestionAccessState(2);
    await settle();
    expect(sent).toEqual(['question=3']);
    // A null answer still resolves the promise, so the chain moves on to the next request.
    answers[0](null);
    await settle();
    expect(sent).toEqual(['question=3', 'followAsk=3']);
    answers[1]({ status_code: 200 });
    await settle();
    expect(sent).toEqual(['question=3', 'followAsk=3', 'question=2']);
    expect(model.levels).toEqual({ question: 2, followAsk: 3 });
  });

  it('sends nothing for an ask without its id', async () => {
    const log = sentLog();
    const model = new QuestionPrivacyModel(null, { question: 1, followAsk: 2 });
    // The levels still change on screen; only the requests are skipped.
    expect(model.setQuestionAccessState(2)).toEqual({ question: 2, followAsk: 2 });
    await settle();
    expect(log).toEqual([]);
  });
});
