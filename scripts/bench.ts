// `npm run bench` (run by scripts/bench_node.js): the message store taking in 10,000 and 100,000
// messages (one in ten a duplicate) as one fetched batch, and restoring the cache that results,
// each beside a bare `JSON.parse` of the same text, which is the floor of either step. Both
// include the save, whose cache text is written once, to memory (the platform's own write is not
// the store's work). Targets, as ratios measured in this run: each step within 3 × the parse of
// its text, and the cost per message at the largest size within 1.2 × that at the smallest.
// Sizes: BENCH_SIZES=10000,100000 (the default).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MessageData } from '../src/data/message_data';
import { SingleMessageData } from '../src/data/single_message_data';
import { messageBatch, type RawMessage } from '../src/data/testing/message_data_fixtures';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../src/utils/shared_preferences_util';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
/** Each step runs this often at least, and at a small size until it has run this long. */
const RUNS = 7;
const STEP_MS = 1500;
const TARGET_RATIO = 3;
const TARGET_GROWTH = 1.2;

// A full collection before each run, so no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const written = { text: '' };
SharedPreferencesUtil.setBackend(SharedPreferencesUtilItem.messages, {
  getItem: async () => written.text,
  setItem: async (_key, value) => {
    written.text = value;
  },
  removeItem: async () => {
    written.text = '';
  },
});

/** Lets the queued saves of the store finish, so their texts do not pile up. */
async function settle(): Promise<void> {
  await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);
}

/** A measured step; `prepare` (not measured) drops what its earlier run built. */
interface Step {
  run: () => void;
  prepare?: () => void;
}

/**
 * The best run of each step, in milliseconds: the one least disturbed by collection and by the
 * other work of a shared machine. The steps take turns, so a busy moment slows all of them
 * alike, and each run starts after a full collection, with nothing of an earlier run alive.
 */
async function best<K extends string>(steps: Record<K, Step>): Promise<Record<K, number>> {
  const names = Object.keys(steps) as K[];
  const fastest = Object.fromEntries(names.map((name) => [name, Infinity])) as Record<K, number>;
  let rounds = RUNS;
  for (let round = 0; round < rounds; round++) {
    for (const name of names) {
      steps[name].prepare?.();
      collect();
      const start = process.hrtime.bigint();
      steps[name].run();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      fastest[name] = Math.min(fastest[name], ms);
      if (round === 0) rounds = Math.max(rounds, Math.ceil(STEP_MS / ms));
      await settle();
    }
  }
  return fastest;
}

/** Parsing each distinct message into its record: the part of the work the records do. */
function parseRecords(messages: unknown[]): void {
  const seen = new Set<unknown>();
  for (const raw of messages) {
    const id = (raw as RawMessage).message_id;
    if (seen.has(id)) continue;
    seen.add(id);
    void SingleMessageData.fromRaw(raw as RawMessage).valid;
  }
}

/** The messages a store holds: each distinct message of the fixtures lands in one place. */
const held = (store: MessageData) =>
  store.likes.length + store.comments.length + store.answers.length + store.questions.length;

interface Row {
  count: number;
  step: 'ingest' | 'restore';
  storeMs: number;
  recordsMs: number;
  parseMs: number;
}

const print = (line: string) => process.stdout.write(`${line}\n`);
const number = (value: number) => value.toLocaleString('en');
const cell = (value: number, width: number, digits = 1) => value.toFixed(digits).padStart(width);
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'MISSED');

async function measure(count: number): Promise<Row[]> {
  const batchText = JSON.stringify(messageBatch(count, 1, 0.1));
  const batch = JSON.parse(batchText) as RawMessage[];
  const distinct = new Set(batch.map((m) => m.message_id)).size;
  let store = new MessageData();
  const ingest = await best({
    store: {
      prepare: () => (MessageData.data = store = new MessageData()),
      run: () => store.addAllUnreadData(JSON.parse(batchText)),
    },
    records: { run: () => parseRecords(batch) },
    parse: { run: () => JSON.parse(batchText) },
  });
  if (held(store) !== distinct) throw new Error(`took in ${held(store)} of ${distinct}`);

  const cacheText = store.toJsonString();
  const cache = JSON.parse(cacheText) as Record<string, RawMessage[]>;
  const cached = [...cache.answers, ...cache.comments, ...cache.likes, ...cache.systems];
  let restored = new MessageData();
  const restore = await best({
    store: {
      prepare: () => (MessageData.data = restored = new MessageData()),
      run: () => restored.restoreMessages(cacheText),
    },
    records: { run: () => parseRecords(cached) },
    parse: { run: () => JSON.parse(cacheText) },
  });
  if (restored.toJsonString() !== cacheText) throw new Error('the cache did not read back');

  print(
    `${number(count)} messages: ${number(distinct)} distinct, ${number(cached.length)} in the ` +
      `cache (${(cacheText.length / 1e6).toFixed(1)} M characters; waiting questions are not cached)`,
  );
  const row = (step: Row['step'], ms: Record<'store' | 'records' | 'parse', number>): Row => ({
    count,
    step,
    storeMs: ms.store,
    recordsMs: ms.records,
    parseMs: ms.parse,
  });
  return [row('ingest', ingest), row('restore', restore)];
}

async function main(): Promise<void> {
  // Warm the code paths up before measuring.
  MessageData.data = new MessageData();
  MessageData.data.addAllUnreadData(messageBatch(5_000, 1, 0.1));
  new MessageData().restoreMessages(MessageData.data.toJsonString());
  await settle();

  const rows: Row[] = [];
  for (const count of SIZES) rows.push(...(await measure(count)));

  print('');
  print(
    'messages  step     store ms  of which records  JSON.parse ms  µs/message' +
      `  × JSON.parse (target ≤ ${TARGET_RATIO.toFixed(2)})`,
  );
  for (const row of rows) {
    const ratio = row.storeMs / row.parseMs;
    print(
      `${number(row.count).padStart(8)}  ${row.step.padEnd(7)}${cell(row.storeMs, 9)}` +
        `${cell(row.recordsMs, 18)}${cell(row.parseMs, 15)}` +
        `${cell((row.storeMs * 1000) / row.count, 12, 2)}${cell(ratio, 14, 2)}  ` +
        verdict(ratio, TARGET_RATIO),
    );
  }
  if (SIZES.length < 2) return;
  print('');
  const [small, large] = [SIZES[0], SIZES[SIZES.length - 1]];
  for (const step of ['ingest', 'restore'] as const) {
    const at = (count: number) => rows.find((r) => r.count === count && r.step === step)!;
    const growth = (cost: (row: Row) => number) =>
      cost(at(large)) / large / (cost(at(small)) / small);
    const store = growth((r) => r.storeMs);
    print(
      `${step}: the cost per message at ${number(large)} is ${store.toFixed(2)} × that at ` +
        `${number(small)} (target ≤ ${TARGET_GROWTH.toFixed(2)}: ${verdict(store, TARGET_GROWTH)}; ` +
        `a bare JSON.parse of the same texts: ${growth((r) => r.parseMs).toFixed(2)} ×)`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
  process.exitCode = 1;
});
