// The push client: registration with the platform's push service, the device id reported to the
// server, the notification channel, how notifications show in front, and a tap on a notification
// turned into the message list of its kind.
import { Platform } from 'react-native';

import { MessageType } from '../data/single_message_data';
import { UserApi } from '../net/user_api';
import { pushClient } from '../platform/push_client';
import type { PushChannel, PushExtras } from '../platform/push_client_types';
import { navigatorKey } from '../app_flags';
import { pushNamed } from '../router/navigation';
import { debugLog } from './debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';

/** The one notification channel. */
const NOTIFICATION_CHANNEL: PushChannel = {
  id: 'notification',
  name: '通知渠道',
  description: 'Veskors 的默认通知渠道',
  importance: 'high',
};

/** The route a tap opens, and the page it must not open twice. */
const MESSAGE_DETAILS_ROUTE = '/message_details';

/** The push system code sent with the device id: 1 Android, 2 iOS (logout sends 0). */
export function pushSystemCode(os: string = Platform.OS): number {
  return os === 'android' ? 1 : 2;
}

/** Which list a tapped notification of each kind opens; kinds not listed open nothing. */
const TAP_TARGETS: ReadonlyMap<MessageType, MessageType> = new Map([
  [MessageType.answerMessage, MessageType.answerMessage],
  [MessageType.followAskAnswerMessage, MessageType.answerMessage],
  [MessageType.likeMessage, MessageType.likeMessage],
  [MessageType.commentMessage, MessageType.commentMessage],
  [MessageType.systemMessage, MessageType.systemMessage],
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message kind that a notification's extras name, or null when they name none: the extras
 * are a JSON text of an object (or that object, already decoded by the push client) whose
 * `messageType` is the decimal text of a wire code from 0 to 8.
 */
export function messageTypeOfExtras(extras: PushExtras): MessageType | null {
  let decoded: unknown = extras;
  if (typeof extras === 'string') {
    try {
      decoded = JSON.parse(extras);
    } catch {
      return null;
    }
  }
  if (!isPlainObject(decoded)) return null;
  const code = decoded.messageType;
  if (typeof code !== 'string' || !/^\d{1,3}$/.test(code)) return null;
  const value = Number(code);
  return MessageType[value] === undefined ? null : (value as MessageType);
}

/** The list that a tap on a notification with these extras opens, or null for none. */
export function tapTarget(extras: PushExtras): MessageType | null {
  const type = messageTypeOfExtras(extras);
  return type === null ? null : (TAP_TARGETS.get(type) ?? null);
}

let tapListenerAttached = false;

export class PushUtil {
  /** The device id that the push client last gave; null until a lookup succeeded. */
  private static _deviceId: string | null = null;

  static get deviceId(): string | null {
    return PushUtil._deviceId;
  }

  /**
   * Registers the app with the platform's push service: on Android the notification channel and
   * the permission to post notifications; nothing on other platforms. Called once consent is
   * given, and at every start with consent stored. Never fails.
   */
  static async register(): Promise<void> {
    try {
      await pushClient.register(NOTIFICATION_CHANNEL);
    } catch (error) {
      debugLog('推送注册失败', error);
    }
  }

  /**
   * Reports the device id to the server (only while consent to the privacy policy is stored),
   * declares the notification channel, sets how notifications show in front and listens to taps.
   * Run each time the main shell starts; the tap listener is attached once per process. Never
   * fails.
   */
  static async init(): Promise<void> {
    if (await PushUtil._consentStored()) {
      let deviceId: string | null = null;
      try {
        deviceId = await pushClient.getDeviceId();
      } catch {
        debugLog('推送注册id: ', 'Failed to get device id.');
      }
      if (deviceId !== null) {
        PushUtil._deviceId = deviceId;
        debugLog('推送注册id: ', deviceId);
        const answer = await UserApi.postUploadProfile({
          pushDeviceId: deviceId,
          pushSystem: pushSystemCode(),
        });
        debugLog('向后端注册deviceId，结果: ', answer?.status_code ?? null);
      }
    } else {
      debugLog('未同意隐私政策，不上报推送id');
    }

    try {
      await pushClient.setUpChannels([NOTIFICATION_CHANNEL]);
    } catch (error) {
      debugLog('通知渠道设置失败', error);
    }
    if (Platform.OS !== 'android') pushClient.setForegroundPresentation();

    if (!tapListenerAttached) {
      tapListenerAttached = true;
      pushClient.addTapListener((extras) => {
        PushUtil.handleTap(extras).catch((error: unknown) => debugLog('通知点击处理失败', error));
      });
    }
  }

  /**
   * A tap on a notification: opens the message list its extras name, unless no login token is
   * stored, the navigator is not there yet, or a message list is already on top. Completes when
   * the opened list is closed.
   */
  static async handleTap(extras: PushExtras): Promise<void> {
    const target = tapTarget(extras);
    debugLog('通知点击', target === null ? null : MessageType[target]);
    if (target === null) return;
    const token = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken);
    if (token === null) return;
    if (!navigatorKey.isReady()) return;
    if (navigatorKey.getCurrentRoute()?.name === MESSAGE_DETAILS_ROUTE) return;
    await pushNamed(MESSAGE_DETAILS_ROUTE, target);
  }

  private static async _consentStored(): Promise<boolean> {
    try {
      return (
        (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.privacyPolicyAccepted)) ===
        true
      );
    } catch (error) {
      debugLog('读取隐私政策同意状态失败', error);
      return false;
    }
  }
}
