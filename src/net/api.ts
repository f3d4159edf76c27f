// The one place where the app's requests to the API server leave the device: two HTTP clients
// (every endpoint request goes through the default one; the version check has its own, without
// interceptors) and four request operations. Screens never call these directly; the endpoint
// classes do.
import {
  create,
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { Config } from '../config';
import { encodeUpload, HTTP_ADAPTER, REPORTS_UPLOAD_PROGRESS } from '../platform/http_stack';
import { debugLog } from '../utils/debug';
import { AccessInterceptor } from './interceptors/access_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { describeFailure, UnparsableBody, UploadWatch } from './interceptors/failure';
import { installInterceptors, type ApiResponse } from './interceptors/interceptor';
import { isMap } from './json';

export type { ApiResponse } from './interceptors/interceptor';

/** Options of one request: a content type only. */
export interface ApiOptions {
  contentType?: string;
}

/** Bytes of the body sent so far, and the body's total bytes. */
export type SendProgress = (sent: number, total: number) => void;

/** Query parameters: a list repeats its key, null sends the key alone. */
export type QueryParameters = Record<string, unknown>;

const DEFAULT_TIMEOUT_MS = 30000;
/** The reconnect tick runs once a second. */
const TICK_INTERVAL_MS = 1000;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Encodes query parameters: pairs "key=value" joined by "&", each URL-encoded as a query
 * component. A list repeats its key once per element without brackets; a null value (also a null
 * element) sends the bare key; an empty list and an undefined value send nothing.
 */
export function serializeQuery(params: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined) continue;
      pairs.push(item === null ? name : `${name}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.join('&');
}

function encodeBody(this: unknown, data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (isMap(data) || Array.isArray(data)) {
    if (!headers.getContentType()) headers.setContentType(JSON_TYPE);
    return JSON.stringify(data);
  }
  return data;
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^\s*application\/json\s*(;|$)/i.test(contentType);
}

/**
 * Decodes an answer: a JSON content type with a non-empty body is parsed, anything else stays
 * text; an empty body is the empty text.
 */
function decodeBody(this: unknown, data: unknown, headers: AxiosHeaders | undefined): unknown {
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : data;
  if (typeof text !== 'string') return text;
  if (text.length === 0 || !isJsonType(headers?.get('content-type'))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return new UnparsableBody();
  }
}

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the answer came from another address than the one asked: a stack that follows
 * redirects by itself (React Native's on iOS) reports where it ended up as `responseURL`.
 */
export function cameFromElsewhere(client: AxiosInstance, response: AxiosResponse): boolean {
  const final = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof final !== 'string' || final === '') return false;
  const reached = parseAddress(final);
  const asked = parseAddress(client.getUri(response.config));
  if (reached === null || asked === null) return true;
  return reached.origin !== asked.origin || reached.pathname !== asked.pathname;
}

function createClient(baseURL: string): AxiosInstance {
  const client = create({
    ...(HTTP_ADAPTER === undefined ? {} : { adapter: HTTP_ADAPTER }),
    baseURL,
    // A redirect is never followed: the request would carry the `token` header (and its body)
    // to wherever the answer points, and what comes back there is not the API's answer. Where
    // the stack lets the client refuse one, the 3xx answer is a failed request.
    maxRedirects: 0,
    // Paths are always relative to the base address.
    allowAbsoluteUrls: false,
    timeout: DEFAULT_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    headers: {
      post: { 'Content-Type': JSON_TYPE },
      patch: { 'Content-Type': JSON_TYPE },
      delete: { 'Content-Type': JSON_TYPE },
    },
  });
  // A redirect the browser's fetch was told not to follow comes as status 0, which axios takes
  // for a success; where the stack followed one by itself, its answer is refused all the same.
  // This runs before the interceptors that `Api.init` adds.
  client.interceptors.response.use(
    (response) => {
      if (response.status !== 0 && !cameFromElsewhere(client, response)) {
        response.config.answered?.();
        return response;
      }
      throw new AxiosError(
        'the answer came from another address (a redirect)',
        'ERR_REDIRECTED',
        response.config,
        response.request,
      );
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response) error.config?.answered?.();
      throw error;
    },
  );
  return client;
}

export class Api {
  private static _default: AxiosInstance | null = null;
  private static _version: AxiosInstance | null = null;
  private static _initialized = false;
  private static _timeoutMs = DEFAULT_TIMEOUT_MS;

  /** Set while one run of the reconnect tick is in progress. */
  static isInTimer = false;

  /** What one run of the reconnect tick does; the layer that ties the socket to the store sets it. */
  private static _tickRun: (() => Promise<void>) | null = null;

  /**
   * The default client: every endpoint request goes through it. Its base path is that of API
   * version 2, the one version this client speaks; `Api.init` confirms it and adds the
   * interceptors.
   */
  static get httpClientDefault(): AxiosInstance {
    Api._default ??= createClient(`${Config.apiUrl}/api/v2/`);
    return Api._default;
  }

  /** The client of the version endpoint only: at the server's root, without interceptors. */
  static get versionClient(): AxiosInstance {
    Api._version ??= createClient(`${Config.apiUrl}/`);
    return Api._version;
  }

  /**
   * Sets up the default client for the API version chosen by the version check and starts the
   * reconnect tick. Runs once per run; later calls do nothing.
   */
  static init(version: string): void {
    debugLog(`Api.init: ${version}`);
    if (Api._initialized) return;
    Api._initialized = true;
    if (version === 'v2') Api.httpClientDefault.defaults.baseURL = `${Config.apiUrl}/api/v2/`;
    installInterceptors(Api.httpClientDefault, [new ErrorInterceptor(), new AccessInterceptor()]);
    Api.startReconnectTick();
  }

  private static _tick: ReturnType<typeof setInterval> | null = null;

  /**
   * Names what one run of the reconnect tick does (keeping the message socket connected). Set
   * once at start-up, before `Api.init`; until then a run does nothing.
   */
  static registerReconnectTick(run: () => Promise<void>): void {
    Api._tickRun = run;
  }

  /** Starts the one-second reconnect tick (once); it is never cancelled. */
  static startReconnectTick(): void {
    Api._tick ??= setInterval(() => void Api.onTimerTick(), TICK_INTERVAL_MS);
  }

  /** One run of the reconnect tick, as registered. */
  static onTimerTick(): Promise<void> {
    return Api._tickRun?.() ?? Promise.resolve();
  }

  /** Shortens the connect and receive time-outs, for tests only. */
  static setTimeoutForTesting(ms: number): void {
    Api._timeoutMs = ms;
  }

  /**
   * GET with the query parameters, on the given client or the default one. A failed request that
   * no interceptor turned into a response (only the version client has none) gives null.
   */
  static async get(
    path: string,
    { client, queryParameters }: { client?: AxiosInstance; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse | null> {
    try {
      const response: ApiResponse = await (client ?? Api.httpClientDefault).get(path, {
        params: queryParameters,
        timeout: Api._timeoutMs,
      });
      if (response.data instanceof UnparsableBody) {
        debugLog('请求失败', 'the answer is not valid JSON');
        return null;
      }
      return response;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      debugLog('请求失败', describeFailure(error));
      return null;
    }
  }

  /** POST with the body; never throws. A multipart body has no send time-out. */
  static async post(
    path: string,
    {
      data,
      options,
      onSendProgress,
    }: { data?: unknown; options?: ApiOptions; onSendProgress?: SendProgress } = {},
  ): Promise<ApiResponse | null> {
    return Api._send('post', path, { data, options, onSendProgress });
  }

  /** PATCH with the body; never throws. */
  static async patch(
    path: string,
    data?: unknown,
    options?: ApiOptions,
  ): Promise<ApiResponse | null> {
    return Api._send('patch', path, { data, options });
  }

  /** DELETE with the query parameters and no body; never throws. */
  static async delete(
    path: string,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse | null> {
    return Api._send('delete', path, { queryParameters });
  }

  private static async _send(
    method: 'post' | 'patch' | 'delete',
    path: string,
    {
      data,
      options,
      onSendProgress,
      queryParameters,
    }: {
      data?: unknown;
      options?: ApiOptions;
      onSendProgress?: SendProgress;
      queryParameters?: QueryParameters;
    },
  ): Promise<ApiResponse | null> {
    const isUpload = typeof FormData !== 'undefined' && data instanceof FormData;
    const watch = isUpload ? new UploadWatch(Api._timeoutMs) : undefined;
    const report = (sent: number, total: number) => {
      if (!onSendProgress) return;
      try {
        onSendProgress(Math.min(sent, total), total);
      } catch (error) {
        debugLog('上传进度回调出错', describeFailure(error));
      }
    };
    const config: AxiosRequestConfig = {
      method,
      url: path,
      data,
      params: queryParameters,
      // An upload keeps its own limits (see UploadWatch): a large picture on a slow link must
      // not be cut off while it is still being sent.
      timeout: isUpload ? 0 : Api._timeoutMs,
      signal: watch?.controller.signal,
      uploadWatch: watch,
    };
    if (options?.contentType !== undefined) {
      config.headers = { 'Content-Type': options.contentType };
    }
    if (watch && REPORTS_UPLOAD_PROGRESS) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        watch.progress(event.loaded, event.total);
        if (event.total !== undefined) report(event.loaded, event.total);
      };
    }
    try {
      if (watch && !REPORTS_UPLOAD_PROGRESS) {
        // The stack tells nothing while the body is sent (so the connect limit stands until the
        // answer): the whole body counts as sent once the answer has come.
        const upload = await encodeUpload(data as FormData);
        config.data = upload.body;
        if (upload.contentType !== undefined)
          config.headers = { 'Content-Type': upload.contentType };
        const size = upload.size;
        if (size !== undefined) config.answered = () => report(size, size);
      }
      return await Api.httpClientDefault.request(config);
    } catch (error) {
      debugLog('请求失败', describeFailure(error));
      return null;
    } finally {
      watch?.finish();
    }
  }
}

/**
 * An id as it may enter a request path: a safe integer, else null (the request is then refused
 * without sending).
 */
export function pathId(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
