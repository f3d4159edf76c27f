// The add tile's choice of pictures: the room the picker gets, what it starts with, and the list
// after it answered.
import { MediaData, MediaType } from '../../data/media_data';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { VeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { VeskorsAssetPicker } from '../asset_picker/veskors_asset_picker';
import { mediaAfterPick, pickerRequest, selectImage } from './select_image';

// Jest hoists this above the imports, so select_image loads the stub instead of the platform
// camera module; no test here chooses the camera.
jest.mock('../../platform/camera_capture', () => ({ captureToLibrary: jest.fn() }));

const item = (id: string): PhotoLibraryItem => ({ id, uri: null, fileName: null });
/**
 * The two kinds of entry the code tells apart by isUploaded: a local one is matched by its asset's
 * id, an uploaded one carries a server id and no asset.
 */
const local = (id: string) =>
  new MediaData({ type: MediaType.image, isUploaded: false, asset: item(id) });
const uploaded = (id: number) =>
  new MediaData({ type: MediaType.image, isUploaded: true, id, url: `https://x/${id}` });

describe('the picker', () => {
  it('gets the room the uploaded images leave, with the local pictures chosen', () => {
    // Only the uploaded image takes room, 4 - 1 = 3; the local pictures a and b go in as already
    // chosen, so they count within those three.
    const request = pickerRequest([local('a'), uploaded(1), local('b')]);
    expect(request.maxAssets).toBe(3);
    expect(request.selected.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('answers into the uploaded images first, then the picks, keeping the entries it had', () => {
    const a = local('a');
    const next = mediaAfterPick([a, uploaded(1), local('b')], [item('c'), item('a')]);
    expect(next.map((m) => (m.isUploaded ? m.id : m.asset?.id))).toEqual([1, 'c', 'a']);
    // The pick is a fresh object with the same id, so toBe proves that matching goes by id and
    // hands back the old entry itself; b was not picked again and drops out.
    expect(next[2]).toBe(a);
    expect(next[1]).toMatchObject({ type: MediaType.image, isUploaded: false });
  });

  it('is never opened without room, and a cancelled picker changes nothing', async () => {
    jest.spyOn(VeskorsBottomSheet.prototype, 'show').mockResolvedValue('album');
    const pick = jest.spyOn(VeskorsAssetPicker, 'pickAssets').mockResolvedValue(null);
    const setMediaList = jest.fn();
    // Four uploaded images leave 4 - 4 = 0 places, so selectImage returns before it reaches the
    // picker.
    const full = [uploaded(1), uploaded(2), uploaded(3), uploaded(4)];
    await selectImage({ mediaList: () => full, setMediaList, shown: () => true });
    expect(pick).not.toHaveBeenCalled();
    await selectImage({ mediaList: () => [uploaded(1)], setMediaList, shown: () => true });
    expect(pick).toHaveBeenCalledWith({ maxAssets: 3, requestType: 'image', selectedAssets: [] });
    expect(setMediaList).not.toHaveBeenCalled();
  });
});
