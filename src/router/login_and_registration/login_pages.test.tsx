/*
 * Renders the login and registration pages with the network, navigation, password reset and
 * keyboard modules replaced by mocks, and checks what a user would see or trigger. Swipes are
 * simulated by sending scroll events to the pager, since no native scrolling happens here. Two
 * exported pure functions, the indicator position and the shake curve, are tested directly with
 * numbers. The tests share the mocks' call records and one mutable keyboard flag, so both are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { pushNamed } from '../navigation';
import { VeskorsLoginPage, indicatorLeft } from './veskors_login_page';
import { VeskorsRegistrationPage, shakeOffsetAt } from './veskors_registration_page';

jest.mock('../../net/login_api', () => ({
  LoginApi: {
    getVerificationCode: jest.fn(),
    postLoginWithPhone: jest.fn(),
    postLoginWithPassword: jest.fn(),
    postRegister: jest.fn(),
  },
}));
jest.mock('../navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  resetToNamed: jest.fn(),
  useRouteArgument: jest.fn(),
}));
jest.mock('../setting/veskors_password_change_page', () => ({
  openForgetPasswordPage: jest.fn(),
}));
/**
 * Jest lifts the mock factories above this declaration and accepts an outside variable in them
 * only when its name starts with "mock". The hook below reads the flag at each render, by which
 * time the object exists.
 */
const mockKeyboard = { visible: false };
jest.mock('../../platform/soft_keyboard', () => ({
  useSoftKeyboardVisible: () => mockKeyboard.visible,
}));

const width = Dimensions.get('window').width;
/**
 * Offsets are in window widths because the page divides the scroll position by the window width: a
 * call with 0.55 of the width is read as page offset 0.55.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('login-pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * width, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
const indicator = () => screen.getByTestId('login-pill-indicator');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so pushNamed still returns a promise,
  // and the numbered call checks below start from 1 in each test.
  jest.clearAllMocks();
  mockKeyboard.visible = false;
});

describe('the login page', () => {
  it('titles itself "登录 Veskors" and shows no consent row', () => {
    render(<VeskorsLoginPage />);
    expect(screen.getByTestId('login-title-text')).toHaveTextContent('登录 Veskors');
    expect(screen.queryByTestId('consent-row')).toBeNull();
  });

  it('puts a handed-over number into both forms, and none without one', () => {
    const view = render(<VeskorsLoginPage phone="13800000002" />);
    expect(screen.getByTestId('code-login-phone').props.value).toBe('13800000002');
    expect(screen.getByTestId('password-login-phone').props.value).toBe('13800000002');
    // The page copies the number into state when it mounts, so a rerender would keep the old one;
    // only a new mount shows the empty case.
    view.unmount();
    render(<VeskorsLoginPage />);
    expect(screen.getByTestId('code-login-phone').props.value).toBe('');
    expect(screen.getByTestId('password-login-phone').props.value).toBe('');
  });

  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 75],
    [1, 75],
    [1.2, 75],
    [-0.1, 0],
  ])('places the indicator for the page offset %d at %d', (offset, left) => {
    // 75 is half the pill's width of 150. The rows include 0.5 itself, which already belongs to
    // the right side, and offsets outside 0 to 1, as a bouncing scroll gives.
    expect(indicatorLeft(offset)).toBe(left);
  });

  it('moves the indicator once a swipe is past half the width, and back with it', () => {
    render(<VeskorsLoginPage />);
    expect(indicator()).toHaveStyle({ left: 0 });
    scrollTo(width * 0.45);
    expect(indicator()).toHaveStyle({ left: 0 });
    scrollTo(width * 0.55);
    expect(indicator()).toHaveStyle({ left: 75 });
    expect(screen.getByTestId('login-pill-password')).toBeSelected();
    expect(screen.getByTestId('login-pill-code')).not.toBeSelected();
    scrollTo(0);
    expect(indicator()).toHaveStyle({ left: 0 });
  });

  it('draws the illustration only while the keyboard is hidden', () => {
    const view = render(<VeskorsLoginPage />);
    expect(screen.getByTestId('login-illustration')).toBeTruthy();
    // Changing the plain object triggers no redraw, so the rerender is needed for the hook to read
    // it again.
    mockKeyboard.visible = true;
    view.rerender(<VeskorsLoginPage phone={null} />);
    expect(screen.queryByTestId('login-illustration')).toBeNull();
  });
});

describe('the registration page', () => {
  it('shakes along six linear segments to 10 units each side, twice, in 500 ms', () => {
    // Samples the segment ends and some midpoints. At 0.0625, halfway through the first segment (0
    // to 0.125), the curve is 0.5, and times 10 that gives 5. Rounding to two decimals removes
    // floating point noise.
    const samples = [0, 0.0625, 0.125, 0.25, 0.375, 0.4375, 0.5, 0.625, 0.75, 0.875, 1];
    expect(samples.map((t) => Math.round(shakeOffsetAt(t) * 100) / 100)).toEqual([
      0, 5, 10, 0, -10, -5, 0, 10, 0, -10, 0,
    ]);
  });

  it('toggles the tick on the row, but not on the agreement links, which open their pages', async () => {
    render(<VeskorsRegistrationPage />);
    expect(screen.getByTestId('login-title-text')).toHaveTextContent('注册 Veskors');
    const toggle = screen.getByTestId('consent-toggle');
    expect(toggle).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(toggle);
    expect(toggle).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('consent-row-user-protocol'));
    fireEvent.press(screen.getByTestId('consent-row-privacy-policy'));
    expect(pushNamed).toHaveBeenNthCalledWith(1, '/user_protocol');
    expect(pushNamed).toHaveBeenNthCalledWith(2, '/privacy_policy');
    expect(toggle).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(toggle);
    expect(toggle).toHaveProp('accessibilityState', { checked: false });
    // Lets promise callbacks still waiting run inside act before the test ends.
    await act(async () => undefined);
  });
});
