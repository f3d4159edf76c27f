/*
 * Drives a `HomeFeed` through fake services that answer from a mutable `state` and log the channel
 * lookups and fetches in order, so a case can check which requests were made as well as the fields
 * they left. Most cases after the first-load group begin with `loaded`, which finishes a first
 * load and empties the log, leaving only the calls of the step under test. A case then changes
 * `state`, as if the user had edited the stored attitudes or a service had begun to fail, and runs
 * that step.
 */
import { HomeFeed, INIT_CARDS_DELAY_MS, type HomeFeedServices } from './home_page_feed';

type RecommendArgs = Parameters<HomeFeedServices['getRecommand']>[0];

/** Services whose answers a test sets, and a log of what the feed asked. */
function fakeServices() {
  // Arguments are logged as JSON, so key order counts in the expected strings, and a key whose
  // value is undefined looks the same as one left out.
  const calls: string[] = [];
  // The fakes read this at the moment of each call, so a change made after the feed was created
  // affects its next request.
  const state = {
    stored: new Set<number>(),
    // The hidden channels of each attitude, or null when the channel list cannot be had.
    channels: { 1: [1, 6], 2: [2, 8], 3: [3, 4] } as Record<number, number[]> | null,
    ids: [11, 12, 13] as number[] | null,
    delays: [] as number[],
  };
  const services: HomeFeedServices = {
    getRecommand: async (args?: RecommendArgs) => {
      calls.push(`recommend ${JSON.stringify(args ?? {})}`);
      // A copy, so the feed never shares an array with `state`.
      return state.ids === null ? null : [...state.ids];
    },
    getUnselectedChannels: async (attitudes) => {
      calls.push(`channels ${[...attitudes].join(',')}`);
      const channels = state.channels;
      if (channels === null) return null;
      // Keeps the order of the set: attitudes 1 and 3 give 1, 6, 3, 4. An attitude without an
      // entry adds nothing.
      return [...attitudes].flatMap((attitude) => channels[attitude] ?? []);
    },
    readHiddenAttitudes: async () => new Set(state.stored),
    // Resolves at once and only records the wait asked for, so no test spends real time on the
    // delay.
    delay: async (ms) => {
      state.delays.push(ms);
    },
  };
  return { services, calls, state };
}

async function loaded(stored: number[] = []) {
  const fake = fakeServices();
  fake.state.stored = new Set(stored);
  const feed = new HomeFeed(fake.services);
  await feed.initCards();
  // Emptied in place because the fakes hold this same array; a new one would never receive their
  // entries.
  fake.calls.length = 0;
  return { feed, ...fake };
}

describe('HomeFeed first load', () => {
  it.each([
    ['nothing hidden: an unfiltered fetch', [], ['recommend {}'], [11, 12, 13], false],
    [
      'attitudes 1 and 3 hidden: their channels left out',
      [1, 3],
      ['channels 1,3', 'recommend {"unselectedChannelIds":[1,6,3,4]}'],
      [11, 12, 13],
      true,
    ],
  ])('%s', async (_name, stored, calls, ids, filterApplied) => {
    const fake = fakeServices();
    fake.state.stored = new Set(stored);
    const feed = new HomeFeed(fake.services);
    const redraws = jest.fn();
    feed.subscribe(redraws);
    await feed.initCards();
    expect(fake.state.delays).toEqual([INIT_CARDS_DELAY_MS]);
    expect(fake.calls).toEqual(calls);
    expect(feed).toMatchObject({ cardsReady: true, activityIds: ids, filterApplied });
    // One redraw for the whole load, not one for each field that changes.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  type Fake = ReturnType<typeof fakeServices>;
  // Each `breakIt` runs before the feed is created, with attitude 2 hidden so that the load needs
  // a channel lookup. The last column tells whether the filter still counts as applied.
  it.each([
    ['the channel list cannot be had', (s: Fake) => (s.state.channels = null), false],
    // The feed was asked for with the filter: fetch-more keeps it.
    ['the filtered fetch fails', (s: Fake) => (s.state.ids = null), true],
    [
      'a service throws',
      (s: Fake) => {
        jest.spyOn(console, 'log').mockImplementation(() => {});
        s.services.getUnselectedChannels = () => Promise.reject(new Error('boom'));
      },
      false,
    ],
  ])('ends ready without ids when %s', async (_name, breakIt, filterApplied) => {
    const fake = fakeServices();
    fake.state.stored = new Set([2]);
    breakIt(fake);
    const feed = new HomeFeed(fake.services);
    await feed.initCards();
    // Ready with null ids makes the page show the failure text; if `cardsReady` stayed false, the
    // loading indicator would never go away.
    expect(feed).toMatchObject({ cardsReady: true, activityIds: null, filterApplied });
    jest.restoreAllMocks();
  });
});

describe('HomeFeed.refreshCards', () => {
  it('reloads once, showing the loading state, and ignores taps while the load runs', async () => {
    const { feed, calls } = await loaded();
    const generation = feed.generation;
    feed.refreshCards();
    // Checked without awaiting anything: the loading state must be set within the call itself.
    expect(feed.cardsReady).toBe(false);
    feed.refreshCards();
    feed.refreshCards();
    // `refreshCards` gives no promise to wait for. The fakes settle in microtasks, which all run
    // before this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['recommend {}']);
    expect(feed.cardsReady).toBe(true);
    expect(feed.generation).toBe(generation + 1);
  });

  it('is ignored during the first load', async () => {
    const fake = fakeServices();
    const feed = new HomeFeed(fake.services);
    const first = feed.initCards();
    // Called before `first` settles, so the single fetch logged below belongs to the first load.
    feed.refreshCards();
    await first;
    expect(fake.calls).toEqual(['recommend {}']);
  });

  it('reads the stored set again', async () => {
    const { feed, calls, state } = await loaded();
    state.stored = new Set([2]);
    feed.refreshCards();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['channels 2', 'recommend {"unselectedChannelIds":[2,8]}']);
    expect(feed.filterApplied).toBe(true);
  });
});

describe('HomeFeed.refreshCardsByFilter', () => {
  // Columns are the set stored at the load, the set stored when the filter sheet closes, and the
  // requests expected. Sets compare by content, so 1, 3 against 3, 1 asks for nothing.
  it.each([
    ['nothing hidden before or after', [], [], []],
    ['the same set, in another order', [1, 3], [3, 1], []],
    ['reset while a filter was active', [1], [], ['recommend {}']],
    ['a new set', [1], [1, 2], ['channels 1,2', 'recommend {"unselectedChannelIds":[1,6,2,8]}']],
    ['a first filter', [], [3], ['channels 3', 'recommend {"unselectedChannelIds":[3,4]}']],
  ])('%s', async (_name, before, after, calls) => {
    const fake = await loaded(before);
    const generation = fake.feed.generation;
    fake.state.stored = new Set(after);
    await fake.feed.refreshCardsByFilter();
    expect(fake.calls).toEqual(calls);
    // The generation moves only when a new feed was fetched; otherwise the page would remount its
    // cards for no change.
    expect(fake.feed.generation).toBe(generation + (calls.length > 0 ? 1 : 0));
    expect(fake.feed.filterApplied).toBe(after.length > 0);
    expect([...fake.feed.unselectedChannleAttitudes!].sort()).toEqual([...after].sort());
  });

  it('keeps the feed and its set when the channel lookup fails', async () => {
    const fake = await loaded([1]);
    fake.state.stored = new Set([1, 2]);
    fake.state.channels = null;
    await fake.feed.refreshCardsByFilter();
    expect(fake.calls).toEqual(['channels 1,2']);
    // Still the set the shown feed was loaded with, not the stored 1 and 2, since no fetch
    // followed the failed lookup.
    expect([...fake.feed.unselectedChannleAttitudes!]).toEqual([1]);
    expect(fake.feed).toMatchObject({ cardsReady: true, filterApplied: true });
  });

  it('applies nothing while the first load runs; the next reload uses the stored set', async () => {
    const fake = fakeServices();
    let go: () => void = () => {};
    // Holds the first load at its delay until `go` is called, so the filter change surely falls
    // inside it.
    fake.services.delay = () => new Promise((resolve) => (go = resolve));
    const feed = new HomeFeed(fake.services);
    const first = feed.initCards();
    fake.state.stored = new Set([3]);
    await feed.refreshCardsByFilter();
    expect(fake.calls).toEqual(['channels 3']);
    go();
    await first;
    // The first entry, dropped here, is the filter change's own lookup. The rest come from the
    // first load, which uses attitude 3 although it was stored after that load began.
    expect(fake.calls.slice(1)).toEqual(['channels 3', 'recommend {"unselectedChannelIds":[3,4]}']);
  });
});

describe('HomeFeed.onFrontChanged', () => {
  it.each([
    ['unfiltered', [], [['recommend {"exceptions":[11,12]}']], [21, 22]],
    [
      'filtered: the channels are looked up again',
      [3],
      [['channels 3', 'recommend {"exceptions":[11,12],"unselectedChannelIds":[3,4]}']],
      [21, 22],
    ],
  ])('%s', async (_name, stored, calls, ids) => {
    const fake = await loaded(stored);
    // Differs from the ids of the first load, so the result can only come from this fetch.
    fake.state.ids = [21, 22];
    expect(await fake.feed.onFrontChanged([11, 12])).toEqual(ids);
    expect([fake.calls]).toEqual(calls);
  });

  it('keeps the channels the feed was loaded with when the lookup fails', async () => {
    const fake = await loaded([3]);
    // Breaks the lookup only after the load, when the feed already has channels 3 and 4 to fall
    // back on.
    fake.state.channels = null;
    await fake.feed.onFrontChanged([11]);
    expect(fake.calls).toEqual([
      'channels 3',
      'recommend {"exceptions":[11],"unselectedChannelIds":[3,4]}',
    ]);
  });

  // Both answers become null, so the caller has a single value to check for "no more cards".
  it.each([
    ['an empty list', [] as number[]],
    ['a failed fetch', null],
  ])('gives none for %s', async (_name, answer) => {
    const fake = await loaded();
    fake.state.ids = answer;
    expect(await fake.feed.onFrontChanged([11])).toBeNull();
  });
});

describe('HomeFeed after the page has gone', () => {
  it('sets its fields but redraws nothing', async () => {
    const fake = fakeServices();
    const feed = new HomeFeed(fake.services);
    const redraws = jest.fn();
    feed.subscribe(redraws);
    const load = feed.initCards();
    // Disposed while the load is still pending, so its completion arrives after the page has gone.
    feed.dispose();
    await load;
    expect(feed.cardsReady).toBe(true);
    expect(redraws).not.toHaveBeenCalled();
  });
});
