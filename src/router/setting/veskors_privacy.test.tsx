/*
 * Renders the privacy page with the question count and the profile upload mocked and the user id
 * in AsyncStorage. The first cases follow a loaded cap from the server's answer to the switches,
 * the last one follows a tap from the switch to the upload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuestionApi } from '../../net/question_api';
import { UserApi } from '../../net/user_api';
import { VeskorsPrivacy } from './veskors_privacy';

jest.mock('../../net/question_api', () => ({ QuestionApi: { getQuestionsCount: jest.fn() } }));
jest.mock('../../net/user_api', () => ({ UserApi: { postUploadProfile: jest.fn() } }));

const count = jest.mocked(QuestionApi.getQuestionsCount);
const upload = jest.mocked(UserApi.postUploadProfile);
/**
 * Lists the caps whose switch is on, so comparing with a single-entry array also proves that the
 * other two are off.
 */
const on = () =>
  [15, 10, 5].filter((cap) => screen.getByTestId(`privacy-cap-${cap}-switch`).props.value);
const flip = (cap: number, value: boolean) =>
  fireEvent(screen.getByTestId(`privacy-cap-${cap}-switch`), 'valueChange', value);

beforeEach(async () => {
  jest.clearAllMocks();
  upload.mockResolvedValue({ status_code: 200 });
  await AsyncStorage.clear();
  // Stored as text, yet the API is expected to receive the number 7, so the conversion is covered
  // too.
  await AsyncStorage.setItem('userId', '7');
});

describe('VeskorsPrivacy', () => {
  // Only the numbers 10 and 5 move the selection. The text "5", the unlisted 20 and a missing
  // answer leave the initial 15 on.
  it.each([
    [{ asks_today: 1, questions_daily: 10 }, [10]],
    [{ questions_daily: 5 }, [5]],
    [{ questions_daily: 15 }, [15]],
    [{ questions_daily: 20 }, [15]],
    [{ questions_daily: '5' }, [15]],
    [null, [15]],
  ])('after the answer %p shows %p on', async (answer, shown) => {
    count.mockResolvedValueOnce(answer);
    render(<VeskorsPrivacy />);
    expect(on()).toEqual([15]);
    await act(async () => undefined);
    expect(count).toHaveBeenCalledWith(7);
    expect(on()).toEqual(shown);
  });

  it('asks nothing without a stored user id', async () => {
    await AsyncStorage.removeItem('userId');
    render(<VeskorsPrivacy />);
    await act(async () => undefined);
    expect(count).not.toHaveBeenCalled();
    expect(on()).toEqual([15]);
  });

  it('sends each new choice at once, in order, and nothing for the switch that is on', async () => {
    count.mockResolvedValueOnce(null);
    render(<VeskorsPrivacy />);
    await act(async () => undefined);
    // Switching off the active row picks the cap already selected, so nothing is sent and the row
    // stays on.
    flip(15, false);
    expect(on()).toEqual([15]);
    flip(5, true);
    flip(10, true);
    expect(on()).toEqual([10]);
    expect(upload.mock.calls).toEqual([[{ questionsDaily: 5 }], [{ questionsDaily: 10 }]]);
  });
});
