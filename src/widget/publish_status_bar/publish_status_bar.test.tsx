// The status pill: what it says and how full it is for each status, its last words kept while it
// slides away, and the tap that reopens the draft after a failure, once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '../../router/navigation';
import { PublishRouterArguments } from '../../router/route_arguments';
import * as draftUtil from '../../utils/draft_util';
import { PublishStatusBar } from './publish_status_bar';
import {
  PublishStatu,
  PublishStatusController,
  PublishStatusValue,
} from './publish_status_controller';
import {
  INITIAL_PILL_STATE,
  pillReaction,
  PILL_TEXTS,
  whiteTextWidth,
} from './publish_status_pill';

// Jest hoists this above the imports, so the modules under test load with the mock already in
// place.
jest.mock('../../utils/debug');

describe('the pill reaction', () => {
  // Feeds the statuses through in order, each reaction starting from the state the one before it
  // left. Only the last reaction's resetLater survives, so a row's expected flag belongs to its
  // final status.
  const after = (...values: [PublishStatu, number | null][]) =>
    values.reduce(
      (acc, [status, progress]) =>
        pillReaction(acc.state, new PublishStatusValue(status, progress)),
      { state: INITIAL_PILL_STATE, resetLater: false },
    );

  // The expected objects name only the fields that matter, as toMatchObject ignores the rest. A
  // full bar is 167 wide, so progress 0.5 gives 83.5. The two idle rows differ only in what came
  // before: after success the width and words stay and the reset is put off, after sending they
  // are cleared in the same step.
  it.each<[string, [PublishStatu, number | null][], object, boolean]>([
    [
      'sending at half',
      [[PublishStatu.sending, 0.5]],
      { shown: true, processBarWidth: 83.5, hitText: '发送中' },
      false,
    ],
    [
      'sending without progress',
      [[PublishStatu.sending, null]],
      { shown: true, processBarWidth: 0 },
      false,
    ],
    [
      'success: full',
      [[PublishStatu.success, null]],
      { shown: true, processBarWidth: 167, hitText: '发送成功' },
      false,
    ],
    [
      'failed: empty',
      [[PublishStatu.failed, null]],
      { shown: true, processBarWidth: 0, hitText: PILL_TEXTS.failed },
      false,
    ],
    [
      'idle after success keeps its last words for later',
      [
        [PublishStatu.success, null],
        [PublishStatu.idle, null],
      ],
      { shown: false, processBarWidth: 167, hitText: '发送成功', lastStatus: PublishStatu.idle },
      true,
    ],
    [
      'idle after sending resets at once',
      [
        [PublishStatu.sending, 0.4],
        [PublishStatu.idle, null],
      ],
      { shown: false, processBarWidth: 0, hitText: '暂无发送内容' },
      false,
    ],
  ])('%s', (_, values, state, resetLater) => {
    const result = after(...values);
    expect(result.state).toMatchObject(state);
    expect(result.resetLater).toBe(resetLater);
  });

  // The text is centred in 167: (167 - 36) / 2 = 65.5. A fill of 83.5 therefore covers 83.5 - 65.5
  // = 18 of it. A fill of 60 ends before the text and gives 0 rather than a negative width, and
  // 120 would cover 54.5 but is capped at the text's 36.
  it.each<[number, number, number]>([
    // "发送中" is 36 wide and starts at 65.5.
    [83.5, 36, 18],
    [0, 36, 0],
    [60, 36, 0],
    [167, 36, 36],
    [120, 36, 36],
  ])('with a fill of %p, %p of text has %p white', (fill, text, white) => {
    expect(whiteTextWidth(fill, text)).toBeCloseTo(white);
  });
});

describe('PublishStatusBar', () => {
  // The bar takes no controller as a prop and reacts to this shared instance, so a status left by
  // one test would carry over into the next.
  const controller = PublishStatusController.getInstance();
  const draftMap = { text: '草稿', mediaList: [], channel: 3 };
  let push: jest.SpyInstance;
  let read: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Failing and then running out the timers brings the shared controller back to rest whatever
    // the last test left. The fake timers have to be installed first, or runAllTimers could not
    // reach the timer started here.
    controller.fail();
    jest.runAllTimers();
    read = jest.spyOn(draftUtil, 'readDraft').mockResolvedValue(draftMap);
    // The publish page stays open until the test closes it.
    push = jest.spyOn(navigation, 'pushNamed').mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const text = () => screen.getByTestId('publish-status-text');
  // Wrapped in act so that state changes made by timers are rendered before the next expectation.
  const step = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('keeps its last words while it slides away, unless a new send has started', () => {
    render(<PublishStatusBar />);
    expect(text()).toHaveTextContent('暂无发送内容');
    act(() => controller.startSend());
    expect(text()).toHaveTextContent('发送中');
    act(() => controller.success());
    expect(text()).toHaveTextContent('发送成功');
    // After 3000 ms the success words must still be there; 500 ms later the idle text must have
    // replaced them.
    step(3000);
    expect(text()).toHaveTextContent('发送成功');
    step(500);
    expect(text()).toHaveTextContent('暂无发送内容');

    act(() => controller.startSend());
    act(() => controller.fail());
    step(10_000);
    // The new send starts before the 500 ms step in which a reset left over from the failure could
    // fire. Such a reset must not overwrite the text of the send now running.
    act(() => controller.startSend());
    step(500);
    expect(text()).toHaveTextContent('发送中');
  });

  it('reopens the draft on a tap after a failure, one page however often it is tapped', async () => {
    render(<PublishStatusBar />);
    act(() => controller.startSend());
    fireEvent.press(screen.getByRole('button'));
    expect(read).not.toHaveBeenCalled();

    act(() => controller.fail());
    // Both presses fall in one act, so the second comes before the promised draft has been
    // delivered. The press in the next act comes when the page is already open, and as the mocked
    // push never resolves, it stays open. Neither extra press may read the draft or push again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
      fireEvent.press(screen.getByRole('button'));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(read).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    const [name, argument] = push.mock.calls[0];
    expect(name).toBe('/publish');
    expect(argument).toBeInstanceOf(PublishRouterArguments);
    expect(argument).toMatchObject({ draftMap, isEdit: false });
  });

  // The button can still be found after the failure has passed, so it is the press that must be
  // ignored, not the button that must be gone.
  it('takes no tap once the failure has gone', async () => {
    render(<PublishStatusBar />);
    act(() => controller.fail());
    step(10_000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(read).not.toHaveBeenCalled();
  });

  // Mounting does not pick up a status that is already set: the bar shows its initial text until
  // the controller reports a change. Setting the progress is such a change, and it brings up the
  // sending text without another startSend.
  it('stays hidden when made while a send runs, until the next change', () => {
    act(() => controller.startSend());
    render(<PublishStatusBar />);
    expect(text()).toHaveTextContent('暂无发送内容');
    act(() => {
      controller.progressValue = 0.5;
    });
    expect(text()).toHaveTextContent('发送中');
  });
});
