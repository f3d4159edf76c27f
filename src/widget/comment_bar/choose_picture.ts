// The comment bar's picture button: "拍照" or "选择相册" in a bottom sheet, then the picker.
import { pickPicture, type PickedPicture, type PictureSource } from '../../platform/picture_picker';
import { debugLog } from '../../utils/debug';
import { VeskorsBottomSheet, VeskorsBottomSheetButtonAction } from '../veskors_bottom_sheet';

/** The picture the user took or chose, or null when the sheet or the picker was left. */
export async function choosePicture(): Promise<PickedPicture | null> {
  const choice = await VeskorsBottomSheet.buttons(
    [
      new VeskorsBottomSheetButtonAction('拍照', (close) => close('camera')),
      new VeskorsBottomSheetButtonAction('选择相册', (close) => close('library')),
    ],
    { hasCancelButton: false },
  ).show<PictureSource>();
  if (choice !== 'camera' && choice !== 'library') return null;
  try {
    return await pickPicture(choice);
  } catch (error) {
    debugLog('选择图片失败', error);
    return null;
  }
}
