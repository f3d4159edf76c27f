// Checks the network before a request, checks the envelope of every answer, shows a toast for
// every failure, ends the login when the server says the token is no longer valid, and turns
// every failed request into a response: callers never receive a failure as an error.
import NetInfo from '@react-native-community/netinfo';
import { isAxiosError } from 'axios';

import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import { debugLog } from '../../utils/debug';
import { isMap } from '../json';
import { failureKind, describeFailure, type FailureKind } from './failure';
import {
  Interceptor,
  responseWithoutBody,
  type ApiResponse,
  type ErrorStep,
  type RequestOptions,
  type RequestStep,
  type ResponseStep,
} from './interceptor';

export const NO_NETWORK_TEXT = '尚未连接网络，请检查网络设置';
export const NOT_FOUND_TEXT = '请求的内容不存在';

/** The toast of each kind of failure that has no answer to show. */
export const FAILURE_TEXTS: Record<Exclude<FailureKind, 'badStatus'>, string> = {
  connectTimeout: '连接超时，请稍后重试',
  sendTimeout: '请求超时，请检查你的网络情况',
  receiveTimeout: '相应超时，服务器目前不堪重负了QAQ',
  cancel: '请求被取消',
  other: '异常错误，远端服务器也许在休息……',
};

/**
 * Whether any network is reachable. When the device cannot tell, the request goes out as if a
 * network were there and fails on its own if there is none.
 */
async function hasNetwork(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return !(state.type === 'none' || state.isConnected === false);
  } catch (error) {
    debugLog('网络状态查询失败', describeFailure(error));
    return true;
  }
}

function toast(text: string): void {
  eventBus.fire(new StringMsgEvent(text));
}

function optionsOf(error: unknown): RequestOptions | undefined {
  return isAxiosError(error) ? (error.config as RequestOptions | undefined) : undefined;
}

export class ErrorInterceptor extends Interceptor {
  override async onRequest(options: RequestOptions): Promise<RequestStep> {
    if (await hasNetwork()) return { next: options };
    toast(NO_NETWORK_TEXT);
    return { resolve: responseWithoutBody(options) };
  }

  override async onResponse(response: ApiResponse): Promise<ResponseStep> {
    const body = response.data;
    if (body === null) return { next: response };
    if (!isMap(body) || !Number.isInteger(body.status_code)) {
      // Not an envelope: nothing a caller could read.
      return { next: responseWithoutBody(response.config) };
    }
    if (body.status_code !== 200 && typeof body.msg === 'string') toast(body.msg);
    return { next: response };
  }

  override async onError(error: unknown): Promise<ErrorStep> {
    const kind = failureKind(error);
    if (kind === 'badStatus') {
      this._handleWrongStatusCode(error);
      return { resolve: ErrorInterceptor._bodyRule(error) };
    }
    toast(FAILURE_TEXTS[kind]);
    return { resolve: responseWithoutBody(optionsOf(error)) };
  }

  /** The one effect of an answer with a status outside 200 to 299: a relogin, a toast or none. */
  _handleWrongStatusCode(error: unknown): void {
    const response = isAxiosError(error) ? error.response : undefined;
    const status = response?.status;
    if (!response || typeof status !== 'number') return;
    const body: unknown = response.data;
    if (status === 403 && isMap(body) && (body.status_code === 300 || body.status_code === 301)) {
      eventBus.fire(new ReloginEvent());
      return;
    }
    if (isMap(body) && typeof body.data === 'string') {
      toast(`${status}: ${body.data}`);
      return;
    }
    if (status === 404) toast(NOT_FOUND_TEXT);
  }

  /**
   * What the caller of a failed status receives: an envelope (`status_code` and
   * `status_message` both present) with its `data` nulled, else a response without body. An
   * envelope that claims success on a failed status carries nothing a caller may trust, so it
   * also gives a response without body.
   */
  private static _bodyRule(error: unknown): ApiResponse {
    const options = optionsOf(error);
    const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
    if (
      isMap(body) &&
      body.status_code !== undefined &&
      body.status_code !== null &&
      body.status_message !== undefined &&
      body.status_message !== null &&
      body.status_code !== 200
    ) {
      return { data: { ...body, data: null }, status: undefined, config: options };
    }
    return responseWithoutBody(options);
  }
}
