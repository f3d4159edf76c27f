/*
 * Follows a notification tap from its raw extras to the opened message list, and checks the
 * start-up work around it. The push client is a mock that can replay taps, while the profile
 * upload, the navigator and pushNamed are spied on, so nothing is sent or opened. The first group
 * tests the pure decoding, the second the conditions under which a tap opens nothing, and the
 * third init: consent, device id, channel and the tap listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MessageType } from '../data/single_message_data';
import { UserApi } from '../net/user_api';
import { pushClient } from '../platform/push_client';
import { navigatorKey } from '../app_flags';
import * as navigation from '../router/navigation';
import { PushUtil, messageTypeOfExtras, pushSystemCode, tapTarget } from './push_util';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';

// The listener list sits inside the factory because jest lifts this call above the file's own
// variables. __tap replays a tap by handing the extras to the listeners registered so far.
jest.mock('../platform/push_client', () => {
  const listeners: ((extras: unknown) => void)[] = [];
  return {
    pushClient: {
      register: jest.fn(async () => {}),
      getDeviceId: jest.fn(async () => 'device-1'),
      setUpChannels: jest.fn(async () => {}),
      setForegroundPresentation: jest.fn(),
      addTapListener: jest.fn((listener: (extras: unknown) => void) => {
        listeners.push(listener);
        return () => {};
      }),
      __tap: (extras: unknown) => listeners.forEach((listener) => listener(extras)),
    },
  };
});

const client = pushClient as jest.Mocked<typeof pushClient> & { __tap(extras: unknown): void };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let upload: jest.SpyInstance;
let push: jest.SpyInstance;
let currentRoute: string | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  upload = jest.spyOn(UserApi, 'postUploadProfile').mockResolvedValue({
    status_code: 200,
    msg: 'ok',
    data: null,
  } as never);
  currentRoute = '/home';
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  // Reads currentRoute at the time of the call, so a test can change the page on top after this
  // setup.
  jest
    .spyOn(navigatorKey, 'getCurrentRoute')
    .mockImplementation(() => (currentRoute ? ({ name: currentRoute } as never) : undefined));
  push = jest.spyOn(navigation, 'pushNamed').mockImplementation(async () => undefined);
  client.getDeviceId.mockResolvedValue('device-1');
});
afterEach(() => jest.restoreAllMocks());

describe('the list a tapped notification opens', () => {
  // The null rows fail at different steps. "6" is a valid kind without an entry in the tap table;
  // "9" passes the digit pattern but names no kind; " 2" and "2.0" fail the pattern, although
  // Number would turn both into 2; the number 8 is no text; an array and JSON null are rejected
  // before messageType is read.
  it.each<[string, unknown, MessageType | null]>([
    ['an answer', '{"messageType":"1"}', MessageType.answerMessage],
    ['a follow-ask answer opens the answers', '{"messageType":"8"}', MessageType.answerMessage],
    ['a like', '{"messageType":"2"}', MessageType.likeMessage],
    ['a comment', '{"messageType":"3"}', MessageType.commentMessage],
    ['a system notice', '{"messageType":"4"}', MessageType.systemMessage],
    ['an already decoded object', { messageType: '3' }, MessageType.commentMessage],
    ['a question', '{"messageType":"6"}', null],
    ['a follow-ask', '{"messageType":"7"}', null],
    ['a withdrawal', '{"messageType":"5"}', null],
    ['the placeholder kind', '{"messageType":"0"}', null],
    ['a JSON number', '{"messageType":8}', null],
    ['a code out of range', '{"messageType":"9"}', null],
    ['a negative code', '{"messageType":"-1"}', null],
    ['a code with blanks', '{"messageType":" 2"}', null],
    ['a fraction', '{"messageType":"2.0"}', null],
    ['no messageType', '{"kind":"2"}', null],
    ['not JSON', 'messageType=2', null],
    ['a JSON array', '["2"]', null],
    ['JSON null', 'null', null],
    ['no extras', undefined, null],
    ['a route name as the kind', '{"messageType":"/settings/safty"}', null],
  ])('%s', (_name, extras, expected) => {
    expect(tapTarget(extras)).toBe(expected);
  });

  // Decoding is wider than opening: code 6 gives kind 6 here, while tapTarget gives null for it.
  it('reads the kind itself for every wire code', () => {
    for (let code = 0; code <= 8; code++) {
      expect(messageTypeOfExtras(JSON.stringify({ messageType: String(code) }))).toBe(code);
    }
  });
});

describe('PushUtil.handleTap', () => {
  // With a token stored, the tests that expect no list fail or pass on their own condition, not on
  // a missing login.
  beforeEach(() => SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 't'));

  it('opens the message list of the kind', async () => {
    await PushUtil.handleTap('{"messageType":"8"}');
    expect(push).toHaveBeenCalledWith('/message_details', MessageType.answerMessage);
  });

  it('opens nothing while a message list is on top', async () => {
    currentRoute = '/message_details';
    await PushUtil.handleTap('{"messageType":"2"}');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing while no login token is stored', async () => {
    await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
    await PushUtil.handleTap('{"messageType":"2"}');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing before the navigator exists', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    await PushUtil.handleTap('{"messageType":"2"}');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('PushUtil.init', () => {
  const consent = () =>
    SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.privacyPolicyAccepted, true);

  it('reports the device id with the platform code once consent is stored', async () => {
    await consent();
    await PushUtil.init();
    // pushSystem is 2 for any platform but Android, and the foreground setting checked below is
    // likewise made only off Android.
    expect(upload).toHaveBeenCalledWith({ pushDeviceId: 'device-1', pushSystem: 2 });
    expect(PushUtil.deviceId).toBe('device-1');
    expect(client.setUpChannels).toHaveBeenCalledWith([
      {
        id: 'notification',
        name: '通知渠道',
        description: 'Veskors 的默认通知渠道',
        importance: 'high',
      },
    ]);
    expect(client.setForegroundPresentation).toHaveBeenCalled();
  });

  it.each([
    ['absent', null],
    ['refused', false],
  ])('neither asks for nor sends the device id while consent is %s', async (_name, stored) => {
    if (stored !== null) {
      await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.privacyPolicyAccepted, stored);
    }
    // The client mock is shared by the whole file, so calls from earlier tests must be dropped
    // before checking that none was made.
    client.getDeviceId.mockClear();
    await PushUtil.init();
    expect(client.getDeviceId).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(client.setUpChannels).toHaveBeenCalled();
  });

  it('still sets up the channel and taps when there is no device id', async () => {
    await consent();
    // Fails one lookup only. init catches it, keeps its local id null and so skips the upload,
    // then goes on to the channel.
    client.getDeviceId.mockRejectedValueOnce(new Error('no push service'));
    client.setUpChannels.mockClear();
    await PushUtil.init();
    expect(upload).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('推送注册id: ', 'Failed to get device id.');
    expect(client.setUpChannels).toHaveBeenCalled();
  });

  it('listens to taps once however often it runs, so one tap opens one list', async () => {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 't');
    await PushUtil.init();
    // The flag that guards the listener belongs to the module and outlives a test. Run in file
    // order, the first init above has already attached the listener and these calls add none; run
    // alone, the first of the three attaches it. The count is one either way.
    await PushUtil.init();
    await PushUtil.init();
    expect(client.addTapListener).toHaveBeenCalledTimes(1);
    client.__tap({ messageType: '2' });
    // The listener starts handleTap without waiting for it, and handleTap reads the token
    // asynchronously before it opens the list, so the test lets that work finish first.
    await flush();
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/message_details', MessageType.likeMessage);
  });

  // Passing the system name avoids changing Platform.OS, which is only the default argument.
  it('sends the push system code 1 on Android and 2 elsewhere', () => {
    expect(pushSystemCode('android')).toBe(1);
    expect(pushSystemCode('ios')).toBe(2);
  });
});
