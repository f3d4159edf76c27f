/*
 * Renders the privacy page over a mocked network and a mocked route hook and takes one question
 * through a sequence of switch presses. The steps build on each other: each starts from the levels
 * the previous one left, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Tuple } from '../../data/tuple';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { QuestionApiV2 } from '../../net/api_v2/question_api_v2';
import { useRouteResult } from '../navigation';
import { QuestionPrivilege } from './question_privilege';

jest.mock('../../net/api_v2/question_api_v2', () => ({
  QuestionApiV2: {
    postSetAskPrivacy: jest.fn(async () => ({ status_code: 200 })),
    postSetFollowAskPrivacy: jest.fn(async () => ({ status_code: 200 })),
  },
}));
// The page reports its result through this hook, so the mock's recorded calls are the way to read
// it. `useRouteArgument` can be left out because only `QuestionPrivilegeRoute` calls it, and that
// is not rendered here.
jest.mock('../navigation', () => ({ useRouteResult: jest.fn() }));

const api = QuestionApiV2 as jest.Mocked<typeof QuestionApiV2>;
/**
 * Takes the latest call, as the hook runs again on every render.
 */
const result = () => (useRouteResult as jest.Mock).mock.calls.at(-1)![0] as Tuple<number, number>;
const isOn = (group: string, level: number) =>
  screen.getByTestId(`privacy-${group}-${level}`).props.value as boolean;
/**
 * The async `act` lets the state update and the queued request run before the next check.
 */
const turn = (group: string, level: number, on: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId(`privacy-${group}-${level}`), 'valueChange', on);
  });

describe('QuestionPrivilege', () => {
  it('keeps one level per group and hands back the levels shown', async () => {
    const toasts: string[] = [];
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    render(<QuestionPrivilege data={{ id: 8, privacy: 2, followAskPrivacy: 3 }} />);
    // Leaving without a change hands back the loaded levels.
    expect(result()).toEqual(new Tuple(2, 3));
    expect([1, 2, 3].map((level) => isOn('question', level))).toEqual([false, true, false]);

    // Turning the switch that is on off leaves it on and sends nothing.
    await turn('question', 2, false);
    expect(isOn('question', 2)).toBe(true);
    expect(api.postSetAskPrivacy).not.toHaveBeenCalled();

    // Level 1 is below the question's 2, so the model gives null: a toast appears and the 3 stays
    // on.
    await turn('followAsk', 1, true);
    expect(toasts).toEqual(['追问的可视权限必须低于问题的可视权限']);
    expect(isOn('followAsk', 3)).toBe(true);

    // Lowering 2 to 1 keeps the follow-asks at max(1, 3) = 3, so they need no request.
    await turn('question', 1, true);
    expect([isOn('question', 1), isOn('followAsk', 3)]).toEqual([true, true]);
    expect(result()).toEqual(new Tuple(1, 3));
    expect(api.postSetAskPrivacy).toHaveBeenCalledWith(8, 1);
    subscription.cancel();
  });
});
