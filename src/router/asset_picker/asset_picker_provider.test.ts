// The photo picker's state: the selection in the order chosen within its limit, the albums and
// their pictures a page at a time, and a switch of album that a late page cannot undo.
import * as library from '../../platform/photo_library';
import type { PhotoAlbum, PhotoLibraryItem, PhotoPage } from '../../platform/photo_library';
import { AssetPickerProvider } from './asset_picker_provider';
import { pickerPermissionOf, PickerPermission, VeskorsAssetPicker } from './veskors_asset_picker';
import { PermissionStatus, PermissionUtil } from '../../utils/permission_util';
import * as navigation from '../navigation';

// Jest lifts this call above the imports, so the provider under test gets these two mocks in place
// of the platform's functions.
jest.mock('../../platform/photo_library', () => ({
  getAlbums: jest.fn(),
  getAlbumPage: jest.fn(),
}));

/**
 * Pictures are compared by id, so a new object with the same id counts as the same picture in the
 * tests below.
 */
const item = (id: string): PhotoLibraryItem => ({ id, uri: null, fileName: null });
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => item(`${prefix}${i}`));
const album = (id: string, count: number): PhotoAlbum => ({ id, name: id, count });

const getAlbums = library.getAlbums as jest.Mock;
const getAlbumPage = library.getAlbumPage as jest.Mock;

// Drops the mocked answers as well as the recorded calls, so each test has to set up its own.
beforeEach(() => jest.resetAllMocks());

describe('the selection', () => {
  it('numbers pictures in the order chosen, refuses a repeat and a fifth, and renumbers', () => {
    // One picture is given at the start, which leaves room for three more under the limit of 4.
    const provider = new AssetPickerProvider(4, [item('p')]);
    expect(provider.positionOf(item('p'))).toBe(1);
    for (const id of ['a', 'b', 'c']) expect(provider.selectAsset(item(id))).toBe(true);
    expect(provider.selectAsset(item('a'))).toBe(false);
    // 'e' is not chosen yet, so only the limit refuses it.
    expect(provider.selectAsset(item('e'))).toBe(false);
    expect(provider.selected.map((i) => i.id)).toEqual(['p', 'a', 'b', 'c']);
    // Taking 'a' out of p, a, b, c leaves p, b, c: 'b' moves from 3 to 2, and 'a' is not found, so
    // -1 + 1 gives 0.
    provider.unselectAsset(item('a'));
    expect(provider.positionOf(item('b'))).toBe(2);
    expect(provider.positionOf(item('a'))).toBe(0);
  });

  it('tells its listeners of each change and of nothing else', () => {
    const provider = new AssetPickerProvider(1);
    const listener = jest.fn();
    provider.subscribe(listener);
    // Neither this nor clearing an empty selection changes the state, so both return before the
    // listeners are called.
    provider.unselectAsset(item('a'));
    provider.clearSelection();
    expect(listener).not.toHaveBeenCalled();
    provider.selectAsset(item('a'));
    provider.setAlbumListOpen(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('albums and pages', () => {
  it('shows the first album from its first page, then the next page, keeping the selection', async () => {
    getAlbums.mockResolvedValue([album('all', 100), album('screens', 2)]);
    // Covers ask for a size of 1 and page loads pass no size, so the two kinds of request can be
    // told apart here.
    getAlbumPage.mockImplementation(async (id: string, after: string | null, size?: number) => {
      if (size === 1) return { items: [item(`${id}-cover`)], next: null };
      if (id === 'screens') return { items: items('s', 2), next: null };
      return after === null
        ? { items: items('a', 80), next: '80' }
        : { items: items('b', 20), next: null };
    });
    const provider = new AssetPickerProvider(4);
    // This id is in none of the albums, which shows that the selection does not depend on the
    // pictures loaded.
    provider.selectAsset(item('chosen-elsewhere'));
    await provider.loadAlbums();
    expect(provider.value).toMatchObject({ loaded: true, empty: false, hasMore: true });
    expect(provider.value.current?.id).toBe('all');
    expect(provider.value.items).toHaveLength(80);
    // Passes on '80' from the first page and gets 20 more. No id repeats, so 80 + 20 gives 100,
    // and a `next` of null ends the album.
    await provider.loadMore();
    expect(provider.value.items).toHaveLength(100);
    expect(provider.value.hasMore).toBe(false);

    provider.setAlbumListOpen(true);
    await provider.switchAlbum(album('screens', 2));
    expect(provider.value.albumListOpen).toBe(false);
    expect(provider.value.items.map((i) => i.id)).toEqual(['s0', 's1']);
    expect(provider.selected.map((i) => i.id)).toEqual(['chosen-elsewhere']);
  });

  it('drops a page that arrives after another album was chosen', async () => {
    getAlbums.mockResolvedValue([album('slow', 3), album('fast', 1)]);
    // Receives the resolver of the slow page, so the test decides when that page arrives.
    let finishSlow: (page: PhotoPage) => void = () => undefined;
    getAlbumPage.mockImplementation((id: string, _after: string | null, size?: number) => {
      if (size === 1) return Promise.resolve({ items: [], next: null });
      if (id === 'fast') return Promise.resolve({ items: [item('f')], next: null });
      return new Promise<PhotoPage>((resolve) => {
        finishSlow = resolve;
      });
    });
    const provider = new AssetPickerProvider(4);
    const loading = provider.loadAlbums();
    // Gives loadAlbums a turn to get past getAlbums and ask for the slow page before the switch.
    await Promise.resolve();
    // The switch raises the provider's load count from 1 to 2. The slow page was asked for under
    // 1, so it is dropped when it arrives.
    await provider.switchAlbum(album('fast', 1));
    finishSlow({ items: items('x', 3), next: null });
    await loading;
    expect(provider.value.current?.id).toBe('fast');
    expect(provider.value.items.map((i) => i.id)).toEqual(['f']);
  });

  it('is empty, and loaded, without albums or when the library cannot be read', async () => {
    // The provider catches this and goes on with an empty list of albums, so loadAlbums resolves
    // instead of rejecting.
    getAlbums.mockRejectedValue(new Error('no permission'));
    const provider = new AssetPickerProvider(4);
    await provider.loadAlbums();
    expect(provider.value).toMatchObject({ loaded: true, empty: true, current: null });
  });
});

describe('opening the picker', () => {
  it('refuses a limit below 1 before anything opens, and opens at 1', async () => {
    const ask = jest.spyOn(PermissionUtil, 'getPhotosPermissionRaw');
    ask.mockResolvedValue(PermissionStatus.granted);
    // Resolves without a value, as a route closed without pictures does; pickAssets turns that
    // into null.
    const push = jest.spyOn(navigation, 'pushInternalRoute').mockResolvedValue(undefined);
    await expect(VeskorsAssetPicker.pickAssets({ maxAssets: 0 })).rejects.toThrow(
      'maxAssets must be greater than 1.',
    );
    expect(push).not.toHaveBeenCalled();
    // Left with back: nothing is chosen.
    expect(await VeskorsAssetPicker.pickAssets({ maxAssets: 1 })).toBeNull();
    // The count covers both calls, so the one push belongs to the call with a limit of 1.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Both kinds of denial end as denied, while limited and restricted keep their own values.
  it.each([
    [PermissionStatus.granted, PickerPermission.authorized],
    [PermissionStatus.limited, PickerPermission.limited],
    [PermissionStatus.restricted, PickerPermission.restricted],
    [PermissionStatus.denied, PickerPermission.denied],
    [PermissionStatus.permanentlyDenied, PickerPermission.denied],
  ])('takes the permission %s as %s', (status, permission) => {
    expect(pickerPermissionOf(status)).toBe(permission);
  });
});
