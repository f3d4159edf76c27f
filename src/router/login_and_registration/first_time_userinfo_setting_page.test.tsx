/*
 * Drives the profile page through its rendered fields and buttons, with the server calls and the
 * navigation replaced by mocks. The set-up tests type a nickname, leave the field to start its
 * check, and look at the icon, the warning and the save button. The editing tests first feed a
 * stored profile to the page and then compare what is uploaded and what the page closes with. The
 * mocks are shared by all tests: their calls are cleared before each one and the usual successful
 * answers set again, so a test overrides just the answer it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserApi } from '../../net/user_api';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { resetToNamed } from '../navigation';
import { FirstTimeUserinfoSettingPage } from './first_time_userinfo_setting_page';

jest.mock('../../net/user_api', () => ({
  UserApi: {
    getUserInfo: jest.fn(),
    postNicknameAskExist: jest.fn(),
    postUploadProfile: jest.fn(),
  },
}));
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only under such names.
 */
const mockClose = jest.fn();
jest.mock('../navigation', () => ({
  resetToNamed: jest.fn(),
  // Gives the same function on each render, so the tests can see what the page was closed with.
  useCloseRoute: () => mockClose,
}));
// The page is rendered here without a navigator, so the focus effect becomes a plain effect that
// runs on mount and again when the callback changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const api = UserApi as jest.Mocked<typeof UserApi>;
/**
 * `data` answers the question whether the name exists, so false means it is free.
 */
const free = { status_code: 200, msg: 'ok', data: false };
const taken = { status_code: 200, msg: 'ok', data: true };
const saved = { status_code: 200, msg: '修改成功', data: null };

/**
 * A promise that the test settles by hand, used to make an answer arrive late. The executor runs
 * at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const el = (id: string) => screen.getByTestId(id);
const name = () => el('profile-name');
const motto = () => el('profile-motto');
const save = () => el('profile-save');
/**
 * Queries instead of getting, because a missing icon is a valid outcome: it gives null where `el`
 * would throw.
 */
const icon = (field: 'name' | 'motto') => screen.queryByTestId(`profile-${field}-icon`);
/** The warning under the name field; an empty one draws no text. */
const nameWarning = () => {
  const line = screen.queryByTestId('profile-name-message');
  return line === null ? '' : (line.props.children as string);
};

/**
 * The check starts on blur and ends after a promise; the async `act` lets the answer and the state
 * updates that follow settle before the test goes on.
 */
async function leave(input: ReturnType<typeof el>) {
  await act(async () => {
    fireEvent(input, 'blur');
  });
}
async function enterName(text: string) {
  fireEvent(name(), 'focus');
  fireEvent.changeText(name(), text);
  await leave(name());
}

beforeEach(async () => {
  jest.clearAllMocks();
  api.postNicknameAskExist.mockResolvedValue(free);
  api.postUploadProfile.mockResolvedValue(saved);
  // Stores the signed-in user's id; the editing tests expect the profile to be asked for with this
  // 7.
  await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.userId, 7);
});

describe('set-up mode', () => {
  it('has no back control and enables "创建形象" once a free name has been left', async () => {
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    // Two matches: the top bar's title and the button share this text.
    expect(screen.getAllByText('创建形象')).toHaveLength(2);
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    expect(save()).toBeDisabled();
    await enterName('晚安小熊');
    expect(api.postNicknameAskExist).toHaveBeenCalledWith('晚安小熊');
    expect(icon('name')).toHaveProp('accessibilityLabel', '可用');
    expect(save()).not.toBeDisabled();

    // The face built in the editor is what is sent.
    fireEvent.press(el('build-face-right'));
    // The press before this one was made without choosing a tab and moved the body colour to 2.
    // The left press in the jewelry tab gives 8, and the two ear values, left alone, are sent as
    // 1.
    fireEvent.press(el('build-face-tab-jewelry'));
    fireEvent.press(el('build-face-left'));
    await act(async () => {
      fireEvent.press(save());
    });
    expect(api.postUploadProfile).toHaveBeenCalledWith({
      username: '晚安小熊',
      signature: '',
      bodyColor: 2,
      earColor: 1,
      ear: 1,
      accessories: 8,
    });
    expect(resetToNamed).toHaveBeenCalledWith('/home');
    expect(mockClose).not.toHaveBeenCalled();
  });

  it('refuses a name the server reports as taken', async () => {
    api.postNicknameAskExist.mockResolvedValueOnce(taken);
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName('晚风');
    expect(icon('name')).toHaveProp('accessibilityLabel', '不可用');
    expect(nameWarning()).toBe('这个昵称已经被注册过了');
    expect(save()).toBeDisabled();
  });

  // Only a success whose data is exactly true refuses a name. The second row shows it best: its
  // data is true, but with status 400 the name still passes, so a failing server does not block
  // the set-up.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a refusal', { status_code: 400, msg: '服务器错误', data: true }],
    ['a success with other data', { status_code: 200, msg: 'ok', data: 'yes' }],
  ])('accepts the name after %s', async (_name, answer) => {
    api.postNicknameAskExist.mockResolvedValueOnce(answer as never);
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName('晚安小熊');
    expect(icon('name')).toHaveProp('accessibilityLabel', '可用');
    expect(save()).not.toBeDisabled();
  });

  // `sent` tells whether the name should reach the server. 18 characters is the longest that
  // passes and 19 the shortest that is too long; a name of bad form costs no request.
  it.each([
    ['a space', '晚安 小熊', false],
    ['19 characters', 'a'.repeat(19), false],
    ['18 characters', 'a'.repeat(18), true],
    ['one character', '熊', true],
  ])('checks the form of a name with %s first', async (_name, text, sent) => {
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName(text);
    expect(api.postNicknameAskExist).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(nameWarning()).toBe(sent ? '' : '昵称仅支持 1～18 个非空字符呦～');
  });

  it('hides the check while the name field is focused and leaves an empty field unchecked', async () => {
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    // The space makes the form check fail, so there is an icon and a warning for the next steps to
    // act on.
    await enterName('晚 安');
    expect(icon('name')).not.toBeNull();
    fireEvent(name(), 'focus');
    expect(icon('name')).toBeNull();
    fireEvent.changeText(name(), '');
    // Leaving an empty field shows no result, but the button stays off, since a name is required.
    await leave(name());
    expect(icon('name')).toBeNull();
    // The message stays as it was.
    expect(nameWarning()).toBe('昵称仅支持 1～18 个非空字符呦～');
    expect(save()).toBeDisabled();
    expect(api.postNicknameAskExist).not.toHaveBeenCalled();
  });

  it('never shows the result of a name that is no longer in the field', async () => {
    // The first name's answer is held back while the second name's comes at once, so the two
    // arrive in reverse order.
    const first = deferred<Record<string, unknown> | null>();
    api.postNicknameAskExist
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(free as never);
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName('晚风');
    await enterName('晚安小熊');
    expect(icon('name')).toHaveProp('accessibilityLabel', '可用');
    // The late "taken" belongs to "晚风", which has been replaced; applied to the present name, it
    // would wrongly turn the icon and disable the button.
    await act(async () => first.resolve(taken));
    expect(icon('name')).toHaveProp('accessibilityLabel', '可用');
    expect(nameWarning()).toBe('');
    expect(save()).not.toBeDisabled();
  });

  it('disables the button while the signature field is focused, and saves an empty one', async () => {
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName('晚安小熊');
    fireEvent(motto(), 'focus');
    expect(save()).toBeDisabled();
    fireEvent.changeText(motto(), '今天也要开心');
    // Typing and then emptying the field shows that a signature, unlike the name, may be blank
    // even after an edit.
    fireEvent.changeText(motto(), '');
    await leave(motto());
    expect(save()).not.toBeDisabled();
    await act(async () => {
      fireEvent.press(save());
    });
    expect(api.postUploadProfile).toHaveBeenCalledWith(
      expect.objectContaining({ username: '晚安小熊', signature: '' }),
    );
  });

  it('stays on the page after a refused upload', async () => {
    // An answer did arrive, but any status other than 200 counts as a refusal.
    api.postUploadProfile.mockResolvedValueOnce({ status_code: 202, msg: '昵称已被注册' });
    render(<FirstTimeUserinfoSettingPage isFirstTime />);
    await enterName('晚安小熊');
    await act(async () => {
      fireEvent.press(save());
    });
    expect(resetToNamed).not.toHaveBeenCalled();
    expect(name().props.value).toBe('晚安小熊');
    // The button must work again so that the user can choose another name and retry.
    expect(save()).not.toBeDisabled();
  });
});

describe('editing mode', () => {
  // A complete stored profile, which a test changes through `over`. Ear colour, body colour, ear
  // and decoration all differ, so a mix-up between two of them would show in the uploaded values.
  const profile = (over: Record<string, unknown> = {}) => ({
    status: 1,
    name: '晚风',
    signature: '慢慢来，比较快。',
    body_color: 2,
    ear_color: 3,
    ear: 1,
    decoration: 4,
    ...over,
  });

  async function open(data: unknown) {
    api.getUserInfo.mockResolvedValueOnce(data as never);
    render(<FirstTimeUserinfoSettingPage isFirstTime={false} />);
    // An empty async `act` gives the mocked profile time to arrive and the page time to replace
    // its progress indicator.
    await act(async () => undefined);
  }

  it('loads the profile, waits for a touch, and closes with what it saved', async () => {
    await open(profile());
    expect(api.getUserInfo).toHaveBeenCalledWith(7);
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(name().props.value).toBe('晚风');
    expect(motto().props.value).toBe('慢慢来，比较快。');
    expect(icon('name')).toHaveProp('accessibilityLabel', '可用');
    expect(icon('motto')).toHaveProp('accessibilityLabel', '可用');
    // A loaded profile is valid at once, yet saving waits for a change: the press on the face
    // below moves the body colour from 2 to 3 and turns the button on.
    expect(save()).toBeDisabled();
    fireEvent.press(el('build-face-right'));
    expect(save()).not.toBeDisabled();
    await act(async () => {
      fireEvent.press(save());
    });
    expect(api.postUploadProfile).toHaveBeenCalledWith({
      username: '晚风',
      signature: '慢慢来，比较快。',
      bodyColor: 3,
      earColor: 3,
      ear: 1,
      accessories: 4,
    });
    // The four face numbers go in the order body colour, ear colour, ear, accessories, and match
    // the upload above.
    expect(mockClose).toHaveBeenCalledWith({
      name: '晚风',
      moto: '慢慢来，比较快。',
      face: [3, 3, 1, 4],
    });
    expect(resetToNamed).not.toHaveBeenCalled();
  });

  it('shows the loading message for a stored name that does not fit', async () => {
    // A space makes the stored name unfit. The warning differs from the one shown after the user
    // leaves the field.
    await open(profile({ name: '晚 风' }));
    expect(nameWarning()).toBe(
      '昵称仅支持 汉字、英文、日文、韩文、数字\n及下划线，不支持特殊字符哦！',
    );
    expect(icon('name')).toHaveProp('accessibilityLabel', '不可用');
  });

  it('brings face numbers from the server into range and never sends them out of range', async () => {
    // Body colour 0 and decoration 9 lie outside the range and are both expected to become 1.
    await open(profile({ body_color: 0, decoration: 9 }));
    // Bringing them into range is no change of the user's.
    expect(save()).toBeDisabled();
    fireEvent.press(el('build-face-tab-ear'));
    fireEvent.press(el('build-face-right'));
    await act(async () => {
      fireEvent.press(save());
    });
    // Only the ear was stepped, from 1 to 2; the ear colour of 3 was in range and is sent as
    // loaded.
    expect(api.postUploadProfile).toHaveBeenCalledWith(
      expect.objectContaining({ bodyColor: 1, earColor: 3, ear: 2, accessories: 1 }),
    );
  });

  it('fills in a default signature for a user without one and sends it unchanged', async () => {
    await open(profile({ signature: '' }));
    const signature = motto().props.value as string;
    // Any of the four texts will do, so the test keeps the one it found and compares the upload
    // with that.
    expect([
      'TA还没想好说什么',
      '一位神秘的Veskor',
      '这个人很懒，没有留下个性签名',
      '这个人很神秘，没有介绍自己',
    ]).toContain(signature);
    // Entering and leaving a field counts as the touch that saving waits for, even with the text
    // unchanged.
    fireEvent(name(), 'focus');
    await leave(name());
    await act(async () => {
      fireEvent.press(save());
    });
    expect(api.postUploadProfile).toHaveBeenCalledWith(expect.objectContaining({ signature }));
  });

  it('keeps the progress indicator when the profile cannot be had', async () => {
    // Null stands for a profile that could not be loaded; the form must not appear with empty
    // fields that could then be saved over the real ones.
    await open(null);
    expect(el('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });
});
