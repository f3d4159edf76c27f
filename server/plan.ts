// Planned answers of the stand-in: the answer a test gives the next request that matches, and
// the checks a plan passes before the stand-in takes it.
import type { Json } from './http';

/** A planned answer for the next request that matches. */
export interface Override {
  method?: string;
  /** Exact path, or a regular expression source when it starts with "re:". */
  path: string;
  status?: number;
  /** JSON body. */
  body?: Json;
  /** Raw text body, sent as it is (with `contentType`). */
  text?: string;
  contentType?: string;
  /** Further headers of the answer (a redirect's `location`, say). */
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering (or before handling normally when no answer is set). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** How many requests it applies to (1 when absent). */
  times?: number;
}

/** What is wrong with a planned answer, or null when it is sound. */
export function planProblem(plan: unknown): string | null {
  if (plan === null || typeof plan !== 'object' || Array.isArray(plan)) {
    return 'a plan is a JSON object';
  }
  const o = plan as Record<string, unknown>;
  const optional = (key: string, check: (value: unknown) => boolean) =>
    o[key] === undefined || check(o[key]);
  const text = (value: unknown) => typeof value === 'string';
  if (typeof o.path !== 'string') return 'path is a text';
  if (o.path.startsWith('re:')) {
    try {
      new RegExp(o.path.slice(3));
    } catch {
      return 'path is no regular expression';
    }
  }
  if (!optional('method', text)) return 'method is a text';
  if (
    !optional('status', (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) < 600)
  ) {
    return 'status is an HTTP status';
  }
  if (!optional('text', text) || !optional('contentType', text))
    return 'text and contentType are texts';
  if (
    !optional(
      'headers',
      (v) =>
        v !== null &&
        typeof v === 'object' &&
        !Array.isArray(v) &&
        Object.values(v as object).every(text),
    )
  ) {
    return 'headers map names to texts';
  }
  if (!optional('delayMs', (v) => typeof v === 'number' && v >= 0 && v <= 600_000)) {
    return 'delayMs is a number of milliseconds';
  }
  if (!optional('hang', (v) => typeof v === 'boolean')) return 'hang is true or false';
  if (!optional('times', (v) => Number.isInteger(v) && (v as number) >= 1)) {
    return 'times is a positive integer';
  }
  return null;
}
