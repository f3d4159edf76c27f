// What kind of failure ended a request, as the error interceptor tells them apart.
import { isAxiosError, isCancel } from 'axios';

export type FailureKind =
  /** No connection within the time-out. */
  | 'connectTimeout'
  /** The body could not be sent within the time-out (none is configured). */
  | 'sendTimeout'
  /** No answer within the time-out. */
  | 'receiveTimeout'
  /** The server answered with a status outside 200 to 299. */
  | 'badStatus'
  | 'cancel'
  /**
   * Anything else: unreachable host, refused connection, TLS failure, a body that is no JSON, a
   * redirect (never followed: see api.ts).
   */
  | 'other';

/** A redirect answer, which the client never follows. */
function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400;
}

/** The parsed body of an answer whose JSON content did not parse. */
export class UnparsableBody {
  toError(config: unknown): BodyParseError {
    return new BodyParseError(config);
  }
}

/** A 2xx answer whose JSON body did not parse: a failure of the request. */
export class BodyParseError extends Error {
  constructor(readonly config: unknown) {
    super('the answer is not valid JSON');
    this.name = 'BodyParseError';
  }
}

/**
 * The time limits of an upload, which has no send time-out: the connect limit runs until the
 * first bytes of the body are on their way, the receive limit from the moment the whole body is
 * sent. When one runs out the request is aborted and `expired` tells which.
 */
export class UploadWatch {
  expired: 'connect' | 'receive' | null = null;
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending = false;
  private sent = false;

  constructor(private readonly limitMs: number) {
    this.arm('connect');
  }

  /** Reports the upload's progress. */
  progress(loaded: number, total: number | undefined): void {
    if (!this.sending) {
      this.sending = true;
      this.disarm();
    }
    if (!this.sent && total !== undefined && total > 0 && loaded >= total) {
      this.sent = true;
      this.arm('receive');
    }
  }

  /** The request has completed one way or another. */
  finish(): void {
    this.disarm();
  }

  private arm(kind: 'connect' | 'receive'): void {
    this.disarm();
    if (!(this.limitMs > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expired = kind;
      this.controller.abort();
    }, this.limitMs);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on uploads: their own time limits. */
    uploadWatch?: UploadWatch;
    /** Called when an answer has come, whatever its status: the whole body has been sent. */
    answered?: () => void;
  }
}

export function failureKind(error: unknown): FailureKind {
  if (error instanceof BodyParseError) return 'other';
  if (!isAxiosError(error)) return 'other';
  const expired = error.config?.uploadWatch?.expired;
  if (expired === 'connect') return 'connectTimeout';
  if (expired === 'receive') return 'receiveTimeout';
  if (error.response) return isRedirectStatus(error.response.status) ? 'other' : 'badStatus';
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.code === 'ETIMEDOUT') {
    // The system's own connect limit (a native transport) reports "connect ETIMEDOUT ...".
    return /^connect\b/.test(error.message) ? 'connectTimeout' : 'receiveTimeout';
  }
  return 'other';
}

/**
 * A failure as one short line for the debug log: its code or name and its message, never the
 * request options, the headers or the body that an HTTP error carries.
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? 'AxiosError'}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}
