// Arbitraries for the record parsers' property tests: random JSON values, and random mutations
// of a sound answer (a key removed, nulled, or given a value of another kind).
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

/** Any JSON value, leaning on the edge values. */
export const anyJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 2, arbitrary: edgeValue },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json> },
);

type Path = (string | number)[];

function pathsOf(value: Json, prefix: Path = []): Path[] {
  const paths: Path[] = [prefix];
  if (Array.isArray(value)) {
    value.forEach((child, index) => paths.push(...pathsOf(child, [...prefix, index])));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      paths.push(...pathsOf(child, [...prefix, key]));
    }
  }
  return paths;
}

type Operation = 'delete' | 'replace';

function applyAt(root: Json, path: Path, operation: Operation, replacement: Json): Json {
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
    .array(fc.tuple(fc.nat(), fc.constantFrom<Operation>('delete', 'replace'), anyJson), {
      minLength: 1,
      maxLength: 4,
    })
    .map((operations) => {
      let value = JSON.parse(JSON.stringify(sample)) as Json;
      for (const [pick, operation, replacement] of operations) {
        const paths = pathsOf(value);
        // A copy, so that no generated value is shared between places or runs.
        const fresh = JSON.parse(JSON.stringify(replacement)) as Json;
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
