// The signatures shown for a user who has none, and the pick among them.

/** The default signatures, in index order. */
export const DEFAULT_SIGNATURES: readonly string[] = [
  'TA还没想好说什么',
  '一位神秘的Veskor',
  '这个人很懒，没有留下个性签名',
  '这个人很神秘，没有介绍自己',
];

/**
 * A small seeded pseudo-random generator (mulberry32): the same seed always gives the same
 * sequence of numbers in [0, 1).
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next number in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** The next integer in [0, max). */
  nextInt(max: number): number {
    return Math.floor(this.nextDouble() * max);
  }
}

/** The pick of each seed from 0 to 999, filled on first use: every message's sender needs one. */
let picks: string[] | null = null;

/** The default signature that a generator seeded with `seed` picks. */
export function defaultSignatureForSeed(seed: number): string {
  if (Number.isInteger(seed) && seed >= 0 && seed < 1000) {
    picks ??= Array.from({ length: 1000 }, (_, at) => pickFor(at));
    return picks[seed];
  }
  return pickFor(seed);
}

function pickFor(seed: number): string {
  return DEFAULT_SIGNATURES[new SeededRandom(seed).nextInt(DEFAULT_SIGNATURES.length)];
}

/**
 * One of the default signatures, drawn by a generator seeded with the millisecond part of the
 * current local time (`now`, or the clock): calls within the same millisecond give the same text.
 * Time zones differ from UTC by whole seconds, so the clock's millisecond is the local one.
 */
export function getDefaultSignature(now?: Date): string {
  return defaultSignatureForSeed(now ? now.getMilliseconds() : ((Date.now() % 1000) + 1000) % 1000);
}
