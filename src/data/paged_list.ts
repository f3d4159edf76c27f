// A list read from the server page by page (pages counted from 1, an empty page meaning the
// end), with the entries the user just made shown before or after the pages. A reload answers
// only if no later reload started meanwhile, and a page answers only if no reload started after
// it was asked for: an answer that came too late is dropped whole. A page that failed is asked
// for again by the next load, and an entry already listed (a page that shifted while the user
// read, or an entry the user just made) is not listed twice.

export type PageFetcher<T> = (page: number) => Promise<T[] | null>;

/** How a load ended. `stale`: a later reload made its answer moot; nothing changed. */
export type PageOutcome = 'page' | 'empty' | 'failed' | 'stale';

export class PagedList<T> {
  private head: T[] = [];
  private pages: T[] = [];
  private tail: T[] = [];
  private shown: readonly T[] = [];
  /** The last page that came. */
  private loadedPage = 0;
  private generation = 0;
  private loadingMore = false;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    /** An entry's identity; entries of the same identity are listed once. */
    private readonly idOf: (item: T) => unknown,
  ) {}

  /** What the list shows: the entries made before the pages, the pages, the entries after. */
  get items(): readonly T[] {
    return this.shown;
  }

  /** The last page that came (0 before the first). */
  get page(): number {
    return this.loadedPage;
  }

  has(item: T): boolean {
    const id = this.idOf(item);
    return this.shown.some((listed) => this.idOf(listed) === id);
  }

  /**
   * Loads page 1 anew. The list is emptied at once (what the user makes meanwhile stays), and
   * any load still waiting is dropped when it answers.
   */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.head = [];
    this.pages = [];
    this.tail = [];
    this.loadedPage = 0;
    this.update();
    const entries = await this.fetchPage(1);
    if (generation !== this.generation) return 'stale';
    if (entries === null) return 'failed';
    this.loadedPage = 1;
    if (entries.length === 0) return 'empty';
    this.addPage(entries);
    return 'page';
  }

  /**
   * Loads the page after the last one that came (so a failed page is asked for again). One
   * such load runs at a time: another one meanwhile is `stale` at once.
   */
  async loadMore(): Promise<PageOutcome> {
    if (this.loadingMore) return 'stale';
    const generation = this.generation;
    const page = this.loadedPage + 1;
    this.loadingMore = true;
    let entries: T[] | null;
    try {
      entries = await this.fetchPage(page);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
    if (generation !== this.generation) return 'stale';
    if (entries === null) return 'failed';
    this.loadedPage = page;
    if (entries.length === 0) return 'empty';
    this.addPage(entries);
    return 'page';
  }

  /** Shows `item` first; false when it is listed already. */
  prepend(item: T): boolean {
    if (this.has(item)) return false;
    this.head = [item, ...this.head];
    this.update();
    return true;
  }

  /** Shows `item` last, after every page; false when it is listed already. */
  append(item: T): boolean {
    if (this.has(item)) return false;
    this.tail = [...this.tail, item];
    this.update();
    return true;
  }

  private addPage(entries: readonly T[]): void {
    const seen = new Set(this.shown.map(this.idOf));
    const fresh: T[] = [];
    for (const entry of entries) {
      const id = this.idOf(entry);
      if (seen.has(id)) continue;
      seen.add(id);
      fresh.push(entry);
    }
    if (fresh.length === 0) return;
    this.pages = [...this.pages, ...fresh];
    this.update();
  }

  private update(): void {
    this.shown = [...this.head, ...this.pages, ...this.tail];
  }
}
