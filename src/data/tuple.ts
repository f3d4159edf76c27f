// A typed pair, read by index 0 and 1.

export class Tuple<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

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
