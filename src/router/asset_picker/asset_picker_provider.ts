// The state of one opened photo picker: the maximum count, the pictures chosen in the order they
// were chosen, the albums with their covers, the current album and its pictures loaded a page at
// a time, and whether the album list is open. The picker's grid and preview draw from it and
// change it only through its operations; every change tells the listeners.
import React from 'react';

import {
  getAlbumPage,
  getAlbums,
  type PhotoAlbum,
  type PhotoLibraryItem,
} from '../../platform/photo_library';
import { debugLog } from '../../utils/debug';

/** An album of the list with its cover picture (none until it is loaded, or for none). */
export interface AlbumEntry {
  album: PhotoAlbum;
  cover: PhotoLibraryItem | null;
}

/** What the picker shows at a time. */
export interface PickerSnapshot {
  readonly selected: readonly PhotoLibraryItem[];
  readonly albums: readonly AlbumEntry[];
  readonly current: PhotoAlbum | null;
  readonly items: readonly PhotoLibraryItem[];
  readonly albumListOpen: boolean;
  /** Pictures (or an empty album) can be shown: the albums and the first page are loaded. */
  readonly loaded: boolean;
  /** The current album holds no picture (or there is no album). */
  readonly empty: boolean;
  readonly hasMore: boolean;
}

type Listener = () => void;

const sameItem = (a: PhotoLibraryItem, b: PhotoLibraryItem) => a.id === b.id;

export class AssetPickerProvider {
  readonly maxAssets: number;
  private state: PickerSnapshot;
  private readonly listeners = new Set<Listener>();
  private next: string | null = null;
  private pageLoading = false;
  // Each album switch and reload counts: a page that arrives for an older one is dropped.
  private load = 0;
  // Each loading of the album list counts, for the covers loaded after it.
  private albumLoad = 0;

  constructor(maxAssets: number, selected: readonly PhotoLibraryItem[] = []) {
    this.maxAssets = maxAssets;
    this.state = {
      selected: [...selected],
      albums: [],
      current: null,
      items: [],
      albumListOpen: false,
      loaded: false,
      empty: false,
      hasMore: false,
    };
  }

  get value(): PickerSnapshot {
    return this.state;
  }

  get selected(): readonly PhotoLibraryItem[] {
    return this.state.selected;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PickerSnapshot => this.state;

  private update(change: Partial<PickerSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  isSelected(item: PhotoLibraryItem): boolean {
    return this.state.selected.some((chosen) => sameItem(chosen, item));
  }

  /** The picture's place in the selection counted from 1; 0 when it is not chosen. */
  positionOf(item: PhotoLibraryItem): number {
    return this.state.selected.findIndex((chosen) => sameItem(chosen, item)) + 1;
  }

  /** Chooses the picture; refused (false) when it is chosen already or the selection is full. */
  selectAsset(item: PhotoLibraryItem): boolean {
    if (this.isSelected(item) || this.state.selected.length >= this.maxAssets) return false;
    this.update({ selected: [...this.state.selected, item] });
    return true;
  }

  unselectAsset(item: PhotoLibraryItem): void {
    if (!this.isSelected(item)) return;
    this.update({ selected: this.state.selected.filter((chosen) => !sameItem(chosen, item)) });
  }

  clearSelection(): void {
    if (this.state.selected.length > 0) this.update({ selected: [] });
  }

  setAlbumListOpen(open: boolean): void {
    if (this.state.albumListOpen !== open) this.update({ albumListOpen: open });
  }

  /** Loads the albums and the first page of the first one (again, after pictures came in). */
  async loadAlbums(): Promise<void> {
    const load = ++this.load;
    const albumLoad = ++this.albumLoad;
    let albums: PhotoAlbum[] = [];
    try {
      albums = await getAlbums();
    } catch (error) {
      debugLog('读取相册失败', error);
    }
    if (load !== this.load) return;
    const entries = albums.map((album) => ({
      album,
      cover: this.state.albums.find((entry) => entry.album.id === album.id)?.cover ?? null,
    }));
    const current = albums.find((album) => album.id === this.state.current?.id) ?? albums[0];
    this.update({ albums: entries });
    if (current) await this.showAlbum(current, load);
    else this.update({ current: null, items: [], loaded: true, empty: true, hasMore: false });
    void this.loadCovers(albums, albumLoad);
  }

  /** Makes the album current (closing the list) and shows its first page. */
  async switchAlbum(album: PhotoAlbum): Promise<void> {
    const load = ++this.load;
    this.update({ albumListOpen: false });
    await this.showAlbum(album, load);
  }

  private async showAlbum(album: PhotoAlbum, load: number): Promise<void> {
    this.next = null;
    this.pageLoading = true;
    try {
      const page = await getAlbumPage(album.id, null);
      if (load !== this.load) return;
      this.next = page.next;
      this.update({
        current: album,
        items: page.items,
        loaded: true,
        empty: page.items.length === 0,
        hasMore: page.next !== null,
      });
    } catch (error) {
      debugLog('读取相册图片失败', error);
      if (load === this.load) {
        this.update({ current: album, items: [], loaded: true, empty: true, hasMore: false });
      }
    } finally {
      if (load === this.load) this.pageLoading = false;
    }
  }

  /** Loads the current album's next page; one load at a time. */
  async loadMore(): Promise<void> {
    const album = this.state.current;
    if (!album || this.pageLoading || this.next === null) return;
    const load = this.load;
    this.pageLoading = true;
    try {
      const page = await getAlbumPage(album.id, this.next);
      if (load !== this.load) return;
      this.next = page.next;
      const known = new Set(this.state.items.map((item) => item.id));
      this.update({
        items: [...this.state.items, ...page.items.filter((item) => !known.has(item.id))],
        hasMore: page.next !== null,
      });
    } catch (error) {
      debugLog('读取相册图片失败', error);
    } finally {
      if (load === this.load) this.pageLoading = false;
    }
  }

  private async loadCovers(albums: readonly PhotoAlbum[], albumLoad: number): Promise<void> {
    for (const album of albums) {
      let cover: PhotoLibraryItem | null = null;
      try {
        cover = (await getAlbumPage(album.id, null, 1)).items[0] ?? null;
      } catch {
        cover = null;
      }
      if (albumLoad !== this.albumLoad) return;
      this.update({
        albums: this.state.albums.map((entry) =>
          entry.album.id === album.id ? { ...entry, cover } : entry,
        ),
      });
    }
  }
}

/** The part of the picker's state that `select` picks, drawn again when it changes. */
export function usePicker<T>(
  provider: AssetPickerProvider,
  select: (state: PickerSnapshot) => T,
): T {
  const snapshot = React.useSyncExternalStore(
    provider.subscribe,
    provider.getSnapshot,
    provider.getSnapshot,
  );
  return select(snapshot);
}
