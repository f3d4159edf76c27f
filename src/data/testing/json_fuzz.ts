// Arbitraries for the record parsers' property tests: random JSON values, and random mutations
// of a sound answer (a key removed, nulled, or given a value of another kind). Among the values
// are integers past the safe range, which no id may be, and values nested thousands of levels
// deep, which a parser must neither recurse into nor keep.
import * as fc from 'fast-check';

import { RecordFormatError } from '../json_reader';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Values that sit on the edges of what the parsers accept. */
const edgeValue: fc.Arbitrary<Json> = fc.constantFrom<Json>(
  null,
  true,
  false,
  0,
  1,
  -1,
  2,
  8,
  9,
  1.5,
  4294967295,
  Number.MAX_SAFE_INTEGER,
  // Past the safe range: 2^53 (which 2^53 + 1 reads as) and 1e300 are integers too.
  2 ** 53,
  -(2 ** 53),
  1e300,
  '',
  '1',
  'a',
  'image',
  'video',
  '2024-05-01 12:00:00+0800',
  '2024-05-01 12:00:00',
  '2024-02-30 12:00:00+0800',
  [],
  {},
  [{}],
);

/**
 * A value nested `depth` levels deep, objects and lists in turn, with `leaf` at the bottom. Built
 * without recursion, as anything that handles it must be: `JSON.stringify` of it overflows the
 * stack.
 */
export function nestedValue(depth: number, leaf: Json = 0): Json {
  let value = leaf;
  for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : { a: value };
  return value;
}

/** Nesting that overflows a recursive walk. */
export const DEEP = 10_000;
const deepValue: fc.Arbitrary<Json> = fc
  .constantFrom(DEEP, DEEP + 1)
  .map((depth) => nestedValue(depth));

/** Any JSON value, leaning on the edge values. */
export const anyJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 4, arbitrary: edgeValue },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: deepValue },
);

type Path = (string | number)[];

/** How deep a mutation may reach: far enough for every answer, short of a deep value's inside. */
const MUTATION_DEPTH = 8;

function pathsOf(value: Json, prefix: Path = []): Path[] {
  const paths: Path[] = [prefix];
  if (prefix.length >= MUTATION_DEPTH) return paths;
  if (Array.isArray(value)) {
    value.forEach((child, index) => paths.push(...pathsOf(child, [...prefix, index])));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      paths.push(...pathsOf(child, [...prefix, key]));
    }
  }
  return paths;
}

/** A key removed, a value replaced, or a key (an element in a list) added beside the others. */
type Operation = 'delete' | 'replace' | 'add';

/**
 * A copy of the levels of `value` that a mutation can change; deeper levels are shared, since
 * nothing changes them (and a deep value is not walked).
 */
function copyReachable(value: Json, levels = MUTATION_DEPTH + 1): Json {
  if (levels === 0 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((child) => copyReachable(child, levels - 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, child]) => [key, copyReachable(child, levels - 1)]),
  );
}

/** The key an added value goes under: one that no record reads. */
const ADDED_KEY = 'extra';

function applyAt(root: Json, path: Path, operation: Operation, replacement: Json): Json {
  if (operation === 'add') {
    let at: Json = root;
    for (const step of path) at = (at as Record<string | number, Json>)[step];
    if (Array.isArray(at)) at.push(replacement);
    else if (at !== null && typeof at === 'object') at[ADDED_KEY] = replacement;
    return root;
  }
  if (path.length === 0) return operation === 'replace' ? replacement : null;
  const parentPath = path.slice(0, -1);
  let parent: Json = root;
  for (const step of parentPath) parent = (parent as Record<string | number, Json>)[step];
  const last = path[path.length - 1];
  if (Array.isArray(parent)) {
    if (operation === 'delete') parent.splice(last as number, 1);
    else parent[last as number] = replacement;
  } else if (parent !== null && typeof parent === 'object') {
    if (operation === 'delete') delete parent[last as string];
    else parent[last as string] = replacement;
  }
  return root;
}

/** A deep copy of `sample` with one to four random changes. */
export function mutationsOf(sample: unknown): fc.Arbitrary<Json> {
  return fc
    .array(fc.tuple(fc.nat(), fc.constantFrom<Operation>('delete', 'replace', 'add'), anyJson), {
      minLength: 1,
      maxLength: 4,
    })
    .map((operations) => {
      let value = copyReachable(sample as Json);
      for (const [pick, operation, replacement] of operations) {
        const paths = pathsOf(value);
        // A copy, so that no generated value is shared between places or runs.
        const fresh = copyReachable(replacement);
        value = applyAt(value, paths[pick % paths.length], operation, fresh);
      }
      return value;
    });
}

/** Random JSON values and random mutations of the given sound answers. */
export function answersLike(...samples: unknown[]): fc.Arbitrary<Json> {
  return fc.oneof(anyJson, ...samples.map(mutationsOf));
}

/**
 * Runs `parse` and gives its record, or null when it failed the record; any failure other than
 * a `RecordFormatError` fails the test.
 */
export function parseOrFail<T>(parse: () => T): T | null {
  try {
    return parse();
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    return null;
  }
}

export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const isText = (value: unknown): value is string => typeof value === 'string';
