// What the home page knows of its feed: the ids the card stack starts from, the hidden attitudes
// the feed was loaded with, and the loads that fetch them (the first one, a reload from the home
// tab, a reload after the filter sheet changed the stored attitudes) and the fetch-more operation
// the card stack calls when it runs short. Every load ends ready, with ids or without; at most one
// runs at a time. The view redraws from `subscribe`; nothing is told once the feed is disposed.
import { ChannelData } from '../data/channel_data';
import { readHiddenAttitudes, sameAttitudes } from '../data/channel_attitude_filter';
import { RecommendApi } from '../net/recommend_api';
import { debugLog } from '../utils/debug';

/** How long the first load and every reload from the home tab wait before they fetch. */
export const INIT_CARDS_DELAY_MS = 400;

/** What the feed calls out to. */
export interface HomeFeedServices {
  getRecommand(args?: {
    exceptions?: number[] | null;
    unselectedChannelIds?: number[] | null;
  }): Promise<number[] | null>;
  getUnselectedChannels(attitudes: ReadonlySet<number>): Promise<number[] | null>;
  readHiddenAttitudes(): Promise<Set<number>>;
  delay(ms: number): Promise<void>;
}

export const homeFeedServices: HomeFeedServices = {
  getRecommand: (args) => RecommendApi.getRecommand(args),
  getUnselectedChannels: (attitudes) => ChannelData.getUnselectedChannels(attitudes),
  readHiddenAttitudes,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class HomeFeed {
  /** The id list is loaded: the card stack is shown only while this is true. */
  cardsReady = false;
  /** The ids of the last load; null when it failed. */
  activityIds: number[] | null = null;
  /** The hidden attitudes the current feed was loaded with; null until the first load read them. */
  unselectedChannleAttitudes: Set<number> | null = null;
  /** The current feed was fetched with hidden channel ids: fetch-more filters only then. */
  filterApplied = false;
  /** Counts the loads that ended: each one is a new card stack. */
  generation = 0;

  /** The hidden channel ids the current feed was fetched with (fetch-more falls back on them). */
  private loadedChannelIds: number[] | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly services: HomeFeedServices = homeFeedServices) {}

  /** Listens for redraws; gives the function that stops listening. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every redraw. */
  getVersion = (): string => `${this.cardsReady}:${this.generation}`;

  /** Nothing is redrawn any more (the page is gone); steps under way still set their fields. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private rebuild(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Ends a load: ready with these ids (none when it failed). */
  private ready(ids: number[] | null, filterApplied: boolean, channelIds: number[] | null): void {
    this.activityIds = ids;
    this.filterApplied = filterApplied;
    this.loadedChannelIds = filterApplied ? channelIds : null;
    this.generation++;
    this.cardsReady = true;
    this.rebuild();
  }

  /** The first load and every reload: waits, reads the stored attitudes and fetches with them. */
  async initCards(): Promise<void> {
    if (this.activityIds !== null) this.activityIds = [];
    let ids: number[] | null = null;
    let filterApplied = false;
    let channelIds: number[] | null = null;
    try {
      await this.services.delay(INIT_CARDS_DELAY_MS);
      const hidden = await this.services.readHiddenAttitudes();
      this.unselectedChannleAttitudes = hidden;
      if (hidden.size === 0) {
        ids = await this.services.getRecommand();
      } else {
        channelIds = await this.services.getUnselectedChannels(hidden);
        if (channelIds !== null) {
          ids = await this.services.getRecommand({ unselectedChannelIds: channelIds });
          filterApplied = true;
        }
      }
    } catch (error) {
      debugLog('加载推荐失败', error);
      ids = null;
      filterApplied = false;
    } finally {
      this.ready(ids, filterApplied, channelIds);
    }
  }

  /** The home tab tapped again: reloads unless a load is under way. */
  refreshCards(): void {
    if (!this.cardsReady) return;
    this.cardsReady = false;
    this.rebuild();
    void this.initCards();
  }

  /** After the filter sheet closed: reloads when the stored attitudes differ from the feed's. */
  async refreshCardsByFilter(): Promise<void> {
    const stored = await this.services.readHiddenAttitudes();
    const current = this.unselectedChannleAttitudes;
    if (stored.size === 0) {
      if (current === null || current.size === 0 || !this.cardsReady) return;
      this.unselectedChannleAttitudes = new Set();
      await this.reload(() => this.services.getRecommand(), null);
      return;
    }
    if (current !== null && sameAttitudes(stored, current)) return;
    let channelIds: number[] | null = null;
    try {
      channelIds = await this.services.getUnselectedChannels(stored);
    } catch (error) {
      debugLog('获取频道失败', error);
    }
    // A load that started meanwhile, or a lookup that failed, leaves the feed as it is; the
    // stored set is used by the next reload.
    if (!this.cardsReady || channelIds === null) return;
    this.unselectedChannleAttitudes = stored;
    const hiddenChannels = channelIds;
    await this.reload(
      () => this.services.getRecommand({ unselectedChannelIds: hiddenChannels }),
      hiddenChannels,
    );
  }

  /** Shows the indicator, fetches, and ends ready (filtered when channel ids are given). */
  private async reload(
    fetch: () => Promise<number[] | null>,
    channelIds: number[] | null,
  ): Promise<void> {
    this.cardsReady = false;
    this.rebuild();
    let ids: number[] | null = null;
    try {
      ids = await fetch();
    } catch (error) {
      debugLog('加载推荐失败', error);
    } finally {
      this.ready(ids, channelIds !== null, channelIds);
    }
  }

  /**
   * The card stack's fetch-more: the next ids past the ones it holds, with the filter the feed
   * was loaded with; null when the fetch gave none or an empty list.
   */
  onFrontChanged = async (held: number[]): Promise<number[] | null> => {
    const hidden = this.unselectedChannleAttitudes;
    let ids: number[] | null;
    try {
      if (hidden === null || hidden.size === 0 || !this.filterApplied) {
        ids = await this.services.getRecommand({ exceptions: held });
      } else {
        const loadedWith = this.loadedChannelIds;
        const channelIds = (await this.services.getUnselectedChannels(hidden)) ?? loadedWith;
        ids = await this.services.getRecommand({
          exceptions: held,
          unselectedChannelIds: channelIds,
        });
      }
    } catch (error) {
      debugLog('加载更多推荐失败', error);
      return null;
    }
    return ids === null || ids.length === 0 ? null : ids;
  };
}
