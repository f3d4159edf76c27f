// Image upload.
import type { DeviceFileSource } from '../platform/device_file';
import type { SendProgress } from './api';
import { MediaApiV2 } from './api_v2/media_api_v2';
import { forwardV2 } from './facade';

export class MediaApi {
  /**
   * Uploads one picture. Gives the answer's envelope (callers test `status_code` 200 and read
   * `data.media_id`), or null for a failed upload.
   */
  static postUploadImage(
    file: DeviceFileSource,
    { onSendProgress }: { onSendProgress?: SendProgress } = {},
  ): Promise<Record<string, unknown> | null> {
    return forwardV2(() => MediaApiV2.postUploadImage(file, onSendProgress));
  }
}
