// Image upload, API version 2.
import { readDeviceFile, type DeviceFileSource } from '../../platform/device_file';
import { debugLog } from '../../utils/debug';
import { Api, type SendProgress } from '../api';
import { describeFailure } from '../interceptors/failure';
import { envelopeOf } from '../json';

export class MediaApiV2 {
  /**
   * POST media/image: a multipart form with the one part `image` (the file's name and bytes, as
   * application/octet-stream). Gives the whole envelope (`data.media_id`, `thumbnail_url`, `url`)
   * or null. A file that cannot be read gives null without sending anything, as a failed upload.
   */
  static async postUploadImage(
    file: DeviceFileSource,
    onSendProgress?: SendProgress,
  ): Promise<Record<string, unknown> | null> {
    let picked;
    try {
      picked = await readDeviceFile(file);
    } catch (error) {
      debugLog('上传图片：文件无法读取', describeFailure(error));
      return null;
    }
    const form = new FormData();
    // The platform's form takes the part as it is: a File in the browser, a file address with
    // its name and type on the phone.
    form.append('image', picked.part as Blob, picked.name);
    const response = await Api.post('media/image', {
      data: form,
      options: { contentType: 'multipart/form-data' },
      onSendProgress,
    });
    return envelopeOf(response);
  }
}
