// The one status of the background send of a new post, for the whole app: the send reports its
// course here (`startSend`, `progressValue`, `success`, `fail`) and the status pill on the home
// page follows it. After success or failure the status goes back to idle by itself (3 s, 10 s);
// each of those delays belongs to its own send, so a send that starts meanwhile keeps its status.
import { debugLog } from '../../utils/debug';

/** The states of the background send. */
export enum PublishStatu {
  idle = 'idle',
  sending = 'sending',
  success = 'success',
  failed = 'failed',
}

/** The status with its upload progress (0 to 1, only while sending). */
export class PublishStatusValue {
  readonly status: PublishStatu;
  /** The upload progress from 0 to 1 while sending; null in the other states. */
  readonly progressValue: number | null;

  constructor(status: PublishStatu, progressValue: number | null = null) {
    this.status = status;
    this.progressValue = progressValue;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PublishStatusValue &&
      other.status === this.status &&
      other.progressValue === this.progressValue
    );
  }

  get hashCode(): number {
    const text = `${this.status}|${this.progressValue}`;
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}

/** How long a success stays shown before the status goes back to idle. */
export const SUCCESS_SHOWN_MS = 3000;
/** How long a failure stays shown (and its draft can be reopened from the pill). */
export const FAILURE_SHOWN_MS = 10_000;

export type PublishStatusListener = (value: PublishStatusValue) => void;

const IDLE = new PublishStatusValue(PublishStatu.idle);

export class PublishStatusController {
  private static _instance: PublishStatusController | null = null;

  /** The app's one controller, made on the first call. */
  static getInstance(): PublishStatusController {
    PublishStatusController._instance ??= new PublishStatusController();
    return PublishStatusController._instance;
  }

  private _value: PublishStatusValue = IDLE;
  private readonly listeners = new Set<PublishStatusListener>();
  // Counts the calls of startSend, success and fail: a delay whose call is no longer the last
  // one ends without changing anything.
  private generation = 0;

  private constructor() {}

  /** The current status. */
  get value(): PublishStatusValue {
    return this._value;
  }

  /** Tells `listener` of every new value that differs from the one before; gives its removal. */
  addListener(listener: PublishStatusListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PublishStatusListener): void {
    this.listeners.delete(listener);
  }

  private set(value: PublishStatusValue): void {
    if (value.equals(this._value)) return;
    this._value = value;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugLog('发送状态监听出错', error);
      }
    }
  }

  /** A send starts: sending with no progress yet. */
  startSend(): void {
    this.generation++;
    this.set(new PublishStatusValue(PublishStatu.sending, 0));
  }

  /** The current progress, null when not sending. */
  get progressValue(): number | null {
    return this._value.progressValue;
  }

  /**
   * The upload progress of the running send, from 0 to 1 (clamped); ignored when no send is
   * running or the value is not a finite number.
   */
  set progressValue(progress: number) {
    if (this._value.status !== PublishStatu.sending) return;
    if (typeof progress !== 'number' || !Number.isFinite(progress)) return;
    this.set(new PublishStatusValue(PublishStatu.sending, Math.min(1, Math.max(0, progress))));
  }

  /** The send succeeded; back to idle 3 seconds later unless another call came meanwhile. */
  success(): void {
    this.finish(PublishStatu.success, SUCCESS_SHOWN_MS);
  }

  /** The send failed; back to idle 10 seconds later unless another call came meanwhile. */
  fail(): void {
    this.finish(PublishStatu.failed, FAILURE_SHOWN_MS);
  }

  private finish(status: PublishStatu, shownMs: number): void {
    const generation = ++this.generation;
    this.set(new PublishStatusValue(status));
    setTimeout(() => {
      if (generation === this.generation) this.set(IDLE);
    }, shownMs);
  }
}
