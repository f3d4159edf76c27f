/*
 * Tests the swipe card at two levels. The first group calls the pure drag functions with plain
 * numbers. The second renders the card, reports a layout so that it has a width, fires pan and tap
 * gestures by their test ids, and moves fake timers forward to see where the front layer rests and
 * when `onIgnore` is called. The order matters there: layout first, then the gesture, then the
 * time its animation needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { OnceFollowAskData, QuestionToAnswerData } from '../../data/question_data';
import { QuestionData } from '../../data/pool_question_data';
import { UserData } from '../../data/user_data';
import { pushNamed } from '../../router/navigation';
import { UnAnsweredQuestionCard } from './un_answered_question_card';
import {
  dragEndTarget,
  dragUpdate,
  frontDuration,
  labelRightFor,
} from './un_answered_question_card_logic';

jest.mock('../../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * Must stand above the table that uses it, since the table is evaluated as the module loads.
 */
const W = 300;

describe('the swipe rule', () => {
  it.each([
    // pushed left by (px), released: where the front card goes, dismissed
    [30, 0, false],
    [31, 60 / W, false],
    [150, 60 / W, false],
    [151, 1, true],
  ])('released %i px left on W = 300 goes to %s (dismissed: %s)', (px, target, dismiss) => {
    // Finger movement to the left is negative and raises p, the share of the width uncovered: 30
    // px gives 30 / 300 = 0.1. Both limits are exclusive, so exactly 30 px still closes and
    // exactly half still rests open.
    const p = dragUpdate(0, -px, W);
    expect(dragEndTarget(p, W)).toEqual({ target, dismiss });
  });

  // For example, 0.9 + 120 / 300 = 1.3 is held at 1, and 0.5 - 30 / 300 gives 0.4. A width of 0
  // leaves p as it was, which avoids a division by zero.
  it('follows the finger within 0 and 1, and not at all before the card is measured', () => {
    expect(dragUpdate(0, 40, W)).toBe(0);
    expect(dragUpdate(0.9, -120, W)).toBe(1);
    expect(dragUpdate(0.5, 30, W)).toBeCloseTo(0.4);
    expect(dragUpdate(0.2, -50, 0)).toBe(0.2);
    expect(dragEndTarget(0.7, 0)).toEqual({ target: 0, dismiss: false });
  });

  // At 0.6 the label sits 0.6 * 300 - 40 = 140 px from the right; exactly 0.5 still counts as
  // before half.
  it('keeps the label 40 px right of the front card past half, 20 px from the edge before', () => {
    expect(labelRightFor(0.5, W)).toBe(20);
    expect(labelRightFor(0.6, W)).toBeCloseTo(0.6 * W - 40);
    expect(frontDuration(0.25, 1)).toBe(150);
  });
});

function record(followAsk: boolean): QuestionToAnswerData {
  return new QuestionToAnswerData({
    askId: 7,
    questionData: new QuestionData(3, '你最喜欢一天中的哪个时刻？'),
    followAskData: followAsk ? new OnceFollowAskData(2, '为什么呢？', null) : null,
    fromUserData: UserData.managerLogOff(5, '夜航船', '灯火可亲。', 5, 4, 6, 3, true),
    isLikeQuestion: false,
    isFollowAsk: followAsk,
  });
}

/**
 * Without the layout event the card's width stays 0 and its pan handler ignores every change.
 */
function renderCard(data = record(false)) {
  const onIgnore = jest.fn();
  const onTap = jest.fn();
  const view = render(<UnAnsweredQuestionCard data={data} onIgnore={onIgnore} onTap={onTap} />);
  // The card's view is 340 wide: W = 300.
  fireEvent(screen.getByTestId('unanswered-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 104 } },
  });
  return { onIgnore, onTap, view };
}

/**
 * The front layer is moved by -p * W, so the sign is turned to read as pixels uncovered: p = 0.2
 * gives 60.
 */
const pushedBy = () =>
  -(
    getAnimatedStyle(screen.getByTestId('unanswered-card-front-layer')).transform as [
      { translateX: number },
    ]
  )[0].translateX;

/**
 * Translations are totals since the finger went down, not steps: drag(-20, -90) ends 90 px to the
 * left, not 110.
 */
function drag(...translations: number[]): void {
  fireGestureHandler(getByGestureTestId('unanswered-card-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...translations.map((translationX) => ({ translationX })),
    { state: State.END, translationX: translations.at(-1) },
  ]);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('UnAnsweredQuestionCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one line for an ask and two for a follow-ask', () => {
    renderCard(record(false));
    expect(screen.getByTestId('unanswered-card-question')).toHaveTextContent(
      '你最喜欢一天中的哪个时刻？',
    );
    expect(screen.queryByTestId('unanswered-card-follow-ask')).toBeNull();
    screen.unmount();
    renderCard(record(true));
    expect(screen.getByTestId('unanswered-card-follow-ask')).toHaveTextContent('为什么呢？');
  });

  // The first drag uncovers 90 of 300 px, which is past 30 but short of half, so the card settles
  // at 0.2 * 300 = 60. The tap must leave it there.
  it('rests open at 60 px, taps through while open, and closes within 30 px', async () => {
    const { onTap, onIgnore } = renderCard();
    drag(-20, -90);
    await advance(300);
    expect(pushedBy()).toBeCloseTo(60);
    fireGestureHandler(getByGestureTestId('unanswered-card-tap'), [{ state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pushedBy()).toBeCloseTo(60);
    // A drag to the right from the open card: 60 - 35 = 25 px left, which closes it.
    drag(10, 35);
    await advance(300);
    expect(pushedBy()).toBeCloseTo(0);
    expect(onIgnore).not.toHaveBeenCalled();
  });

  it('calls onIgnore once, after the slide-out and the collapse', async () => {
    const { onIgnore } = renderCard();
    // 160 of 300 px is past half, so the release starts the dismissal.
    drag(-80, -160);
    // A second start while the dismissal runs does nothing.
    await advance(50);
    fireGestureHandler(getByGestureTestId('unanswered-card-strip-tap'), [{ state: State.END }]);
    drag(-200);
    // 50 + 300 = 350 ms have now passed, short of the full 400, so the callback must still be
    // waiting.
    await advance(SLIDE_AND_COLLAPSE - 100);
    expect(onIgnore).not.toHaveBeenCalled();
    await advance(100);
    expect(onIgnore).toHaveBeenCalledTimes(1);
    // The empty collapsing box has replaced the card; it stays mounted here because the mock does
    // not remove the entry.
    expect(screen.queryByTestId('unanswered-card-front')).toBeNull();
    await advance(1000);
    expect(onIgnore).toHaveBeenCalledTimes(1);
  });

  // The second tap finds a dismissal already under way. Unmounting after 100 ms cuts the slide
  // short, and the card's cleanup makes the call instead, so the count of one covers both cases.
  it('a tap on the uncovered strip dismisses; a dismissal cut short by removal still ends', async () => {
    const { onIgnore, view } = renderCard();
    drag(-20, -100);
    await advance(300);
    fireGestureHandler(getByGestureTestId('unanswered-card-strip-tap'), [{ state: State.END }]);
    fireGestureHandler(getByGestureTestId('unanswered-card-strip-tap'), [{ state: State.END }]);
    await advance(100);
    expect(onIgnore).not.toHaveBeenCalled();
    view.unmount();
    expect(onIgnore).toHaveBeenCalledTimes(1);
  });

  it('opens the asker from the face, only with an asker id', () => {
    renderCard();
    fireGestureHandler(getByGestureTestId('unanswered-card-avatar-tap'), [{ state: State.END }]);
    expect(pushedNamed()).toEqual([['/user_details', 5]]);
    screen.unmount();
    const noAsker = new QuestionToAnswerData({
      askId: 7,
      questionData: new QuestionData(3, '问题'),
      isLikeQuestion: false,
      isFollowAsk: false,
    });
    renderCard(noAsker);
    fireGestureHandler(getByGestureTestId('unanswered-card-avatar-tap'), [{ state: State.END }]);
    // The mock keeps its calls from the first card, so an unchanged list shows that the second tap
    // opened nothing.
    expect(pushedNamed()).toEqual([['/user_details', 5]]);
  });
});

/**
 * Both constants are read only inside test callbacks, which run after the whole module has loaded,
 * so they can be declared below their uses.
 */
const SLIDE_AND_COLLAPSE = 400;
const pushedNamed = () => (pushNamed as jest.Mock).mock.calls;
