// A typed pair, read by index 0 and 1.

/** A property key that is the text of a number ("2", "-1", "0.5", "NaN"): an index. */
function isNumberKey(key: string | symbol): key is string {
  return typeof key === 'string' && String(Number(key)) === key;
}

// The index operator: `tuple[i]` for any number other than 0 and 1 fails as `get(i)` does,
// instead of reading an absent property. Other properties read as usual.
const indexGuard: ProxyHandler<Tuple<unknown, unknown>> = {
  get(target, key, receiver) {
    if (isNumberKey(key) && key !== '0' && key !== '1') return target.get(Number(key));
    return Reflect.get(target, key, receiver);
  },
};

export class Tuple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {
    return new Proxy(this, indexGuard) as this;
  }

  /** The first value (`tuple[0]`). */
  get 0(): A {
    return this.first;
  }

  /** The second value (`tuple[1]`). */
  get 1(): B {
    return this.second;
  }

  /**
   * The value at `index`: 0 gives `first`, 1 gives `second`. Another integer fails with a
   * `RangeError`, a value that is not an integer with a `TypeError`.
   */
  get(index: 0): A;
  get(index: 1): B;
  get(index: number): A | B;
  get(index: number): A | B {
    if (typeof index !== 'number' || !Number.isInteger(index)) {
      throw new TypeError(`Tuple index must be an integer, got ${String(index)}`);
    }
    if (index === 0) return this.first;
    if (index === 1) return this.second;
    throw new RangeError(`Tuple index ${index} is not in the valid range 0 to 1`);
  }

  toString(): string {
    return `Tuple(${String(this.first)}, ${String(this.second)})`;
  }
}
