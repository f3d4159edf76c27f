// The publish grid's add tile: "拍照" or "选择相册" in a sheet, then the camera or the app's
// photo picker. The picker gets the room left by the uploaded images (never less than one place)
// with the post's local pictures already chosen, and its answer replaces them, after the
// uploaded ones.
import { MediaData, MediaType } from '../../data/media_data';
import { captureToLibrary } from '../../platform/camera_capture';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { debugLog } from '../../utils/debug';
import {
  VeskorsBottomSheet,
  VeskorsBottomSheetButtonAction,
} from '../../widget/veskors_bottom_sheet';
import { MAX_IMAGES } from '../../component/publish_page/image_grid_geometry';
import { VeskorsAssetPicker } from '../asset_picker/veskors_asset_picker';

type Source = 'camera' | 'album';

/** The post's images after the picker gave `picked`: the uploaded ones first, then the picks. */
export function mediaAfterPick(
  current: readonly MediaData[],
  picked: readonly PhotoLibraryItem[],
): MediaData[] {
  const uploaded = current.filter((media) => media.isUploaded);
  const local = current.filter((media) => !media.isUploaded);
  return [
    ...uploaded,
    ...picked.map(
      // A picture that was in the post keeps its entry, so its tile stays where it is drawn.
      (item) =>
        local.find((media) => media.asset?.id === item.id) ??
        new MediaData({ type: MediaType.image, isUploaded: false, asset: item }),
    ),
  ];
}

/** How many pictures the picker may give, and which ones it starts with. */
export function pickerRequest(current: readonly MediaData[]): {
  maxAssets: number;
  selected: PhotoLibraryItem[];
} {
  const uploaded = current.filter((media) => media.isUploaded).length;
  const selected = current
    .filter((media) => !media.isUploaded && media.asset)
    .map((media) => media.asset as PhotoLibraryItem);
  return { maxAssets: MAX_IMAGES - uploaded, selected };
}

export interface SelectImageAccess {
  mediaList(): readonly MediaData[];
  /** Replaces the post's images (the page redraws). */
  setMediaList(next: MediaData[]): void;
  /** The page is still shown. */
  shown(): boolean;
}

export async function selectImage(page: SelectImageAccess): Promise<void> {
  const choice = await VeskorsBottomSheet.buttons(
    [
      new VeskorsBottomSheetButtonAction('拍照', (close) => close('camera')),
      new VeskorsBottomSheetButtonAction('选择相册', (close) => close('album')),
    ],
    { hasCancelButton: false },
  ).show<Source>();
  try {
    if (choice === 'album') {
      const request = pickerRequest(page.mediaList());
      // The add tile is gone at four images; a post whose uploaded images fill it has no room.
      if (request.maxAssets < 1) return;
      const picked = await VeskorsAssetPicker.pickAssets({
        maxAssets: request.maxAssets,
        requestType: 'image',
        selectedAssets: request.selected,
      });
      if (picked && page.shown()) page.setMediaList(mediaAfterPick(page.mediaList(), picked));
    } else if (choice === 'camera') {
      const item = await captureToLibrary();
      if (item && page.shown() && page.mediaList().length < MAX_IMAGES) {
        page.setMediaList([
          ...page.mediaList(),
          new MediaData({ type: MediaType.image, isUploaded: false, asset: item }),
        ]);
      }
    }
  } catch (error) {
    debugLog('选择图片失败', error);
  }
}
