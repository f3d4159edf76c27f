// The interceptor chain of an HTTP client. Each interceptor has three stages: before the request
// is sent, on a success (status 200 to 299) and on any failure. In every stage the interceptors
// run in the order they were added; each one either passes the request, response or failure on
// to the next one or completes the request at once with a response.
//
// Every stage completes: an interceptor that throws completes the request with a response
// without body (after a debug line), so a caller never sees our own faults as a rejection.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../../utils/debug';
import { describeFailure, UnparsableBody } from './failure';

/** The options of one request, as the interceptors see and change them. */
export type RequestOptions = InternalAxiosRequestConfig;

/**
 * A response as the callers receive it: the parsed body (a map, a list, a plain value or text;
 * null for a response without body) and the HTTP status, which the responses that the
 * interceptors make themselves do not carry.
 */
export interface ApiResponse<T = unknown> {
  data: T;
  status?: number;
  config?: RequestOptions;
}

/** What an interceptor does with a request: pass it on, or complete it with a response. */
export type RequestStep = { next: RequestOptions } | { resolve: ApiResponse };
/** What an interceptor does with a response: pass it on, or complete the request with one. */
export type ResponseStep = { next: ApiResponse } | { resolve: ApiResponse };
/** What an interceptor does with a failure: pass it on, or complete the request with a response. */
export type ErrorStep = { next: unknown } | { resolve: ApiResponse };

/** The base of the interceptors: every stage passes on unchanged. */
export abstract class Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestStep> {
    return { next: options };
  }

  async onResponse(response: ApiResponse): Promise<ResponseStep> {
    return { next: response };
  }

  async onError(error: unknown): Promise<ErrorStep> {
    return { next: error };
  }
}

/** A response that carries the request's options, no HTTP status and a null body. */
export function responseWithoutBody(options?: RequestOptions): ApiResponse<null> {
  return { data: null, status: undefined, config: options };
}

/** Thrown out of the request stage to complete the request without sending it. */
class Completed {
  constructor(readonly response: ApiResponse) {}
}

function optionsOf(error: unknown): RequestOptions | undefined {
  if (typeof error === 'object' && error !== null && 'config' in error) {
    return (error as { config?: RequestOptions }).config;
  }
  return undefined;
}

async function runErrorStage(
  interceptors: readonly Interceptor[],
  error: unknown,
): Promise<ApiResponse> {
  let current = error;
  for (const interceptor of interceptors) {
    let step: ErrorStep;
    try {
      step = await interceptor.onError(current);
    } catch (fault) {
      debugLog('拦截器出错（失败阶段）', describeFailure(fault));
      return responseWithoutBody(optionsOf(current));
    }
    if ('resolve' in step) return step.resolve;
    current = step.next;
  }
  throw current;
}

async function runResponseStage(
  interceptors: readonly Interceptor[],
  response: ApiResponse,
): Promise<ApiResponse> {
  // A JSON body that does not parse is a failure of the request, not an answer.
  if (response.data instanceof UnparsableBody) {
    return runErrorStage(interceptors, response.data.toError(response.config));
  }
  let current = response;
  for (const interceptor of interceptors) {
    let step: ResponseStep;
    try {
      step = await interceptor.onResponse(current);
    } catch (fault) {
      debugLog('拦截器出错（响应阶段）', describeFailure(fault));
      return responseWithoutBody(current.config);
    }
    if ('resolve' in step) return step.resolve;
    current = step.next;
  }
  return current;
}

/** Installs the interceptors on a client; they run in the order of the list. */
export function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly Interceptor[],
): void {
  client.interceptors.request.use(async (config) => {
    let options = config;
    for (const interceptor of interceptors) {
      let step: RequestStep;
      try {
        step = await interceptor.onRequest(options);
      } catch (fault) {
        // Not sent: a request whose preparation failed (say, the token could not be read)
        // would only fail at the server.
        debugLog('拦截器出错（请求阶段）', describeFailure(fault));
        throw new Completed(responseWithoutBody(options));
      }
      if ('resolve' in step) throw new Completed(step.resolve);
      options = step.next;
    }
    return options;
  });
  client.interceptors.response.use(
    // axios types the stages with its own response type; ours is the part callers read.
    ((response: ApiResponse) => runResponseStage(interceptors, response)) as never,
    (error: unknown) =>
      error instanceof Completed ? error.response : runErrorStage(interceptors, error),
  );
}
