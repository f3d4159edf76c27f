// The version endpoint at the API server's root, on the version client: no token, no network
// check, no toasts.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { Api } from './api';
import { dataMapOf } from './json';

export class VersionApi {
  /**
   * GET version?number=<installed version>: the answer's `data` (`api`, `has_update`, `force`,
   * `version`, `detail`, `android_url`, `ios_url`), or null when the request fails, the status is
   * outside 200 to 299 or the answer holds no such object.
   */
  static async getCheckVersion(number: string): Promise<Record<string, unknown> | null> {
    const response = await Api.get('version', {
      client: Api.versionClient,
      queryParameters: { number },
    });
    return dataMapOf(response);
  }

  /** The installed app's version: the native version on phones, the app config's on the web. */
  static installedVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}
