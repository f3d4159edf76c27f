/** @jest-environment node */
// `npm run bench`: the message store taking in 10,000 and 100,000 messages (one in ten a
// duplicate) as one fetched batch, and restoring the cache that results, each beside a bare
// `JSON.parse` of the same text and beside the parse of the message records alone. The cost per
// message must stay the same from the smaller size to the larger: the store's work grows in
// proportion to the count. Sizes: BENCH_SIZES=10000,100000 (the default).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { MessageData } from '../src/data/message_data';
import { SingleMessageData } from '../src/data/single_message_data';
import { messageBatch, type RawMessage } from '../src/data/testing/message_data_fixtures';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../src/utils/shared_preferences_util';

jest.mock('../src/net/message_api', () => ({
  MessageApi: { messageRead: async () => null, getMessage: async () => null },
}));

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const RUNS = 5;

// A full collection before each run, so no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** The best of a few runs, in milliseconds (the least disturbed by collection and warm-up). */
function best(run: () => void): number {
  let fastest = Infinity;
  for (let i = 0; i < RUNS; i++) {
    collect();
    const start = process.hrtime.bigint();
    run();
    fastest = Math.min(fastest, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return fastest;
}

/** The cache is written to memory: the platform's own write is not the store's work. */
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

interface Row {
  count: number;
  step: string;
  storeMs: number;
  recordsMs: number;
  parseMs: number;
}

const print = (line: string) => process.stdout.write(`${line}\n`);
const number = (value: number) => value.toLocaleString('en');
const cell = (value: number, width: number, digits = 1) => value.toFixed(digits).padStart(width);
const perMessage = (row: Row) => (row.storeMs * 1000) / row.count;

/** Parsing each distinct message into its record, the part of the work the records do. */
function parseRecords(messages: unknown[]): void {
  const seen = new Set<unknown>();
  for (const raw of messages) {
    const id = (raw as RawMessage).message_id;
    if (seen.has(id)) continue;
    seen.add(id);
    void SingleMessageData.fromRaw(raw as RawMessage).valid;
  }
}

it('measures the message store', async () => {
  const rows: Row[] = [];
  // Warm the code paths up before measuring.
  MessageData.data = new MessageData();
  MessageData.data.addAllUnreadData(messageBatch(5_000, 1, 0.1));
  MessageData.data.restoreMessages(MessageData.data.toJsonString());
  await settle();

  for (const count of SIZES) {
    const batchText = JSON.stringify(messageBatch(count, 1, 0.1));
    let store = new MessageData();
    const ingestMs = best(() => {
      store = new MessageData();
      MessageData.data = store;
      store.addAllUnreadData(JSON.parse(batchText));
    });
    await settle();
    const batch = JSON.parse(batchText) as unknown[];
    rows.push({
      count,
      step: 'ingest',
      storeMs: ingestMs,
      recordsMs: best(() => parseRecords(batch)),
      parseMs: best(() => JSON.parse(batchText)),
    });

    const cacheText = store.toJsonString();
    const restoreMs = best(() => {
      const restored = new MessageData();
      MessageData.data = restored;
      restored.restoreMessages(cacheText);
    });
    await settle();
    const cache = JSON.parse(cacheText) as Record<string, unknown[]>;
    const cached = [...cache.answers, ...cache.comments, ...cache.likes, ...cache.systems];
    rows.push({
      count,
      step: 'restore',
      storeMs: restoreMs,
      recordsMs: best(() => parseRecords(cached)),
      parseMs: best(() => JSON.parse(cacheText)),
    });
    print(
      `${number(count)} messages: ${number(new Set(batch.map((m) => (m as RawMessage).message_id)).size)} ` +
        `distinct, ${number(cached.length)} in the cache (${(cacheText.length / 1e6).toFixed(1)} M ` +
        'characters; waiting questions are not cached)',
    );
  }

  print('');
  print('messages  step       store ms  of which records  JSON.parse ms  ×parse  µs/message');
  for (const row of rows) {
    print(
      `${number(row.count).padStart(8)}  ${row.step.padEnd(7)}${cell(row.storeMs, 10)}` +
        `${cell(row.recordsMs, 18)}${cell(row.parseMs, 15)}${cell(row.storeMs / row.parseMs, 8)}` +
        `${cell(perMessage(row), 12, 2)}`,
    );
  }
  print('');
  if (SIZES.length < 2) return;
  const [small, large] = [SIZES[0], SIZES[SIZES.length - 1]];
  for (const step of ['ingest', 'restore']) {
    const at = (count: number) => rows.find((r) => r.count === count && r.step === step)!;
    const growth = (cost: (row: Row) => number) =>
      ((cost(at(large)) / large / (cost(at(small)) / small)) * 1).toFixed(2);
    print(
      `${step}: the cost per message at ${number(large)} is ${growth((r) => r.storeMs)} × that ` +
        `at ${number(small)} (1.00: linear; a bare JSON.parse of the same texts: ` +
        `${growth((r) => r.parseMs)} ×)`,
    );
  }
});
