// The app's own photo picker (`VeskorsAssetPicker.pickAssets`): a page with a grid of the
// pictures of one album, an album switcher, numbered selection in order, a strip of the chosen
// pictures, a preview and a confirm step that refuses pictures larger than 20 MiB. It gives the
// chosen photo-library items in selection order, or null when the page was left with back.
import { getFileSize, type PhotoLibraryItem } from '../../platform/photo_library';
import { PermissionStatus, PermissionUtil } from '../../utils/permission_util';
import { pushInternalRoute, registerInternalRoute } from '../navigation';
import { AssetPickerProvider } from './asset_picker_provider';
import { oversizedPositions } from './size_check';

export const ASSET_PICKER_ROUTE = '/__page/asset_picker';
export const ASSET_PICKER_VIEWER_ROUTE = '/__page/asset_picker_viewer';
// Only the picker opens its pages.
registerInternalRoute(ASSET_PICKER_ROUTE);
registerInternalRoute(ASSET_PICKER_VIEWER_ROUTE);

/** The photo permission as the picker page takes it. */
export enum PickerPermission {
  denied = 'denied',
  authorized = 'authorized',
  restricted = 'restricted',
  limited = 'limited',
}

export function pickerPermissionOf(status: PermissionStatus): PickerPermission {
  switch (status) {
    case PermissionStatus.granted:
      return PickerPermission.authorized;
    case PermissionStatus.limited:
      return PickerPermission.limited;
    case PermissionStatus.restricted:
      return PickerPermission.restricted;
    default:
      return PickerPermission.denied;
  }
}

/** The kinds of library items a caller asks for; every caller asks for images. */
export type RequestType = 'image';

/** What the picker page is opened with. */
export class AssetPickerArgument {
  constructor(
    readonly provider: AssetPickerProvider,
    readonly permission: PickerPermission,
  ) {}
}

export interface PickAssetsOptions {
  maxAssets: number;
  requestType?: RequestType;
  /** The items shown as chosen at the start, in this order. */
  selectedAssets?: readonly PhotoLibraryItem[];
}

export class VeskorsAssetPicker {
  /**
   * Opens the picker. Fails at once, opening nothing, when `maxAssets` is below 1. The page opens
   * whatever the photo permission's answer (a refusal has shown its toast).
   */
  static async pickAssets({
    maxAssets,
    selectedAssets = [],
  }: PickAssetsOptions): Promise<PhotoLibraryItem[] | null> {
    if (!Number.isInteger(maxAssets) || maxAssets < 1) {
      throw new RangeError('maxAssets must be greater than 1.');
    }
    const status = await PermissionUtil.getPhotosPermissionRaw();
    const provider = new AssetPickerProvider(maxAssets, selectedAssets);
    const result = await pushInternalRoute<PhotoLibraryItem[]>(
      ASSET_PICKER_ROUTE,
      new AssetPickerArgument(provider, pickerPermissionOf(status)),
    );
    return Array.isArray(result) ? result : null;
  }
}

/**
 * The picker's confirm step, one check at a time: the selection passes when no picture is larger
 * than 20 MiB; otherwise `refuse` gets the places of those that are.
 */
export class ConfirmCheck {
  private running = false;

  async run(
    selected: readonly PhotoLibraryItem[],
    pass: (selected: PhotoLibraryItem[]) => void,
    refuse: (positions: number[]) => void,
    sizeOf: (item: PhotoLibraryItem) => Promise<number | null> = getFileSize,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const chosen = [...selected];
      const positions = await oversizedPositions(chosen, sizeOf);
      if (positions.length === 0) pass(chosen);
      else refuse(positions);
    } finally {
      this.running = false;
    }
  }
}
