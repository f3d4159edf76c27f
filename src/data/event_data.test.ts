/*
 * Checks how raw event entries become banners: an entry survives only with the number 1 as its id
 * and both addresses as texts, and a dropped one is logged without harming its neighbours. Fixed
 * examples come first, then the fetch with a mocked API, and last a property test on random
 * answers.
 */
import * as fc from 'fast-check';

import { EventApi } from '../net/event_api';

import { debugLog } from '../utils/debug';
import { EventData, EventType } from './event_data';
import { RecordFormatError } from './json_reader';
import { answersLike, isText } from './testing/json_fuzz';

jest.mock('../utils/debug');
jest.mock('../net/event_api', () => ({ EventApi: { getEvents: jest.fn() } }));

/**
 * `n` numbers the texts apart from `id`, so entries that share an id can still be told apart in
 * the results.
 */
const banner = (id: unknown, n: number) => ({
  id,
  title: `活动${n}`,
  banner_url: `https://e.example/b${n}.png`,
  event_url: `https://e.example/e${n}`,
});

// Several tests count log calls, so the count must start from zero each time.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('EventData.fromRawList', () => {
  it('makes banners of the entries with id 1 only, in order, and prints the others', () => {
    const events = EventData.fromRawList([banner(1, 1), banner(2, 2), banner(1, 3)]);
    expect(events.map((e) => e.eventUrl)).toEqual(['https://e.example/e1', 'https://e.example/e3']);
    expect(events.every((e) => e.type === EventType.webEvent)).toBe(true);
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(debugLog).mock.calls[0][0])).toMatch(/^出现不合理数据: EventData\(/);
  });

  // Each case must also log exactly once, so an event never vanishes silently. The text "1" fails
  // because the id is not converted to a number.
  it.each([
    ['no event_url', { ...banner(1, 1), event_url: undefined }],
    ['no banner_url', { ...banner(1, 1), banner_url: null }],
    ['an id that is the text "1"', banner('1', 1)],
    ['no id', banner(undefined, 1)],
  ])('drops an event with %s', (_, raw) => {
    expect(EventData.fromRawList([raw])).toEqual([]);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['title', 5],
    ['banner_url', ['x']],
    ['event_url', {}],
  ])('drops an id-1 event whose %s is not a text and keeps the others', (key, value) => {
    const events = EventData.fromRawList([{ ...banner(1, 1), [key]: value }, banner(1, 2)]);
    expect(events.map((e) => e.bannerUrl)).toEqual(['https://e.example/b2.png']);
  });

  // With id 2 the wrongly typed fields are never read, so nothing throws and both addresses are
  // null. With id 1 the same bad title throws, an error that `fromRawList` turns into a dropped
  // entry.
  it('does not read the addresses of an event whose id is not 1', () => {
    expect(EventData.fromRawData({ id: 2, title: 5, banner_url: 5 })).toEqual(
      new EventData(null, EventType.webEvent, null),
    );
    expect(() => EventData.fromRawData({ id: 1, title: 5 })).toThrow(RecordFormatError);
  });

  it('reads an id-1 event without a title', () => {
    // Taking `title` out by destructuring leaves an object without that key at all, rather than
    // one set to undefined.
    const { title: _title, ...raw } = banner(1, 1);
    expect(EventData.fromRawData(raw).valid).toBe(true);
  });
});

describe('EventData.getAllEvents', () => {
  const getEvents = jest.mocked(EventApi.getEvents);

  it('gives the banners of the fetched list', async () => {
    getEvents.mockResolvedValue([banner(2, 1), banner(1, 2)]);
    const events = await EventData.getAllEvents();
    expect(events).toEqual([
      new EventData('https://e.example/b2.png', EventType.webEvent, 'https://e.example/e2'),
    ]);
  });

  // A failed fetch and a list without banners look the same to the caller: both resolve to an
  // empty list.
  it('gives an empty list when the events cannot be fetched', async () => {
    getEvents.mockResolvedValue(null);
    await expect(EventData.getAllEvents()).resolves.toEqual([]);
  });
});

describe('event parser on random answers', () => {
  it('never fails, and keeps only banners with both addresses', () => {
    fc.assert(
      fc.property(answersLike([banner(1, 1), banner(2, 2), banner(1, 3)]), (raw) => {
        // `fromRawList` takes a list, so random answers of another kind are passed over and count
        // as passed runs.
        if (!Array.isArray(raw)) return;
        for (const event of EventData.fromRawList(raw)) {
          expect(event.valid).toBe(true);
          // The addresses are checked directly as well, so the test does not rest on the `valid`
          // getter alone.
          expect(isText(event.bannerUrl) && isText(event.eventUrl)).toBe(true);
          expect(event.type).toBe(EventType.webEvent);
        }
      }),
      { numRuns: 500 },
    );
  });
});
