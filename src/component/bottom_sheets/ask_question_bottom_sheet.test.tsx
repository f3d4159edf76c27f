/*
 * Renders the real sheet with the question API, navigation, toast and bottom-sheet host mocked, so
 * a test steers it through queued replies and presses. The sheet fetches as it mounts, so a test
 * queues its first `getQuestions` reply before `openSheet`, and another before each `refresh`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuestionApi } from '../../net/question_api';
import { pushNamed } from '../../router/navigation';
import { AskQuestionBottomSheet } from './ask_question_bottom_sheet';

jest.mock('../../net/question_api', () => ({
  QuestionApi: { getQuestions: jest.fn(), askAQuestion: jest.fn() },
}));
jest.mock('../../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../widget/toast', () => ({ Toast: { show: jest.fn() } }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable; it is read only when
 * the sheet renders.
 */
const mockClose = jest.fn();
jest.mock('../../widget/veskors_bottom_sheet', () => ({
  useVeskorsBottomSheet: () => ({ close: mockClose }),
}));

const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
/**
 * Ids count up from 11, so the second question of a batch has id 12.
 */
const batch = (...contents: string[]) => ({
  questions: contents.map((content, i) => ({ question_id: i + 11, content })),
});

async function openSheet(disableUserLink = true) {
  render(
    <AskQuestionBottomSheet
      user={{ id: 4, name: '慢慢来' }}
      disableUserLink={disableUserLink}
      data={[1, 3]}
    />,
  );
  // Lets the fetch begun on mount settle and its state update land.
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId('pool-question');
const send = () => screen.getByTestId('ask-question-send');
async function refresh() {
  fireEvent.press(screen.getByTestId('ask-question-refresh'));
  // The reply must settle first, because only then does the sheet set its reopen timer; the 300 ms
  // below then outlast `REFRESH_REOPEN_MS` (250).
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(300));
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations: `pushNamed` must go on returning a promise,
  // since the sheet chains `catch` on it.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AskQuestionBottomSheet', () => {
  it('an empty batch shows that nothing is left, for the rest of the sheet', async () => {
    api.getQuestions.mockResolvedValueOnce({ questions: [] });
    await openSheet();
    expect(screen.getByText('暂时没有问题可以提问了。')).toBeTruthy();
    api.getQuestions.mockResolvedValueOnce(batch('你害怕孤独吗？'));
    await refresh();
    // The second batch has a question, yet the sheet never sets `noMoreQuestions` back to false.
    expect(screen.getByText('暂时没有问题可以提问了。')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('a failed batch keeps the one shown and clears the choice; 发送 closes at once', async () => {
    api.getQuestions.mockResolvedValueOnce(batch('最近睡得好吗？', '你害怕孤独吗？'));
    await openSheet();
    expect(send()).toBeDisabled();
    fireEvent.press(rows()[1]);
    expect(rows()[1]).toBeSelected();
    expect(send()).toBeEnabled();

    // Null leaves the questions in place, while the refresh still resets the selected index to -1.
    api.getQuestions.mockResolvedValueOnce(null);
    await refresh();
    for (const row of rows()) expect(row).not.toBeSelected();
    expect(screen.getByText('你害怕孤独吗？')).toBeTruthy();
    expect(send()).toBeDisabled();

    let answer: (value: Record<string, unknown> | null) => void = () => {};
    // Held open so that the close is checked while the ask is still pending.
    api.askAQuestion.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(rows()[1]);
    fireEvent.press(send());
    // The sheet closes before the ask is answered.
    expect(mockClose).toHaveBeenCalledWith(true);
    expect(api.askAQuestion).toHaveBeenCalledWith(12, 4);
    answer({ status_code: 200 });
  });

  it('the suggestion link closes the sheet, and the page opens once the sheet is gone', async () => {
    api.getQuestions.mockResolvedValueOnce(batch('最近睡得好吗？'));
    await openSheet();
    fireEvent.press(screen.getByTestId('ask-question-suggest'));
    expect(mockClose).toHaveBeenCalledWith(undefined);
    expect(pushNamed).not.toHaveBeenCalled();
    // The mocked `close` removes nothing, so unmounting by hand runs the effect cleanup that
    // pushes the page.
    screen.unmount();
    expect(pushNamed).toHaveBeenCalledWith('/submitQuestions');
  });

  it.each([
    [true, []],
    [false, [['/user_details', 4]]],
  ])('with disableUserLink %s the name opens %j', async (disabled, pushes) => {
    api.getQuestions.mockResolvedValueOnce(batch('最近睡得好吗？'));
    await openSheet(disabled);
    fireEvent.press(screen.getByTestId('ask-question-receiver'));
    expect((pushNamed as jest.Mock).mock.calls).toEqual(pushes);
  });
});
