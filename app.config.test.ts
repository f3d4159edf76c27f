/** @jest-environment node */
// What the app config asks of the phone builds, as Expo's own config steps apply it.
import { AndroidConfig } from 'expo/config-plugins';

import config from './app.config';

describe('the Android build', () => {
  it('keeps the app data out of the system backups', () => {
    const manifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const applied = AndroidConfig.AllowBackup.setAllowBackup(config, manifest);
    expect(applied.manifest.application?.[0].$['android:allowBackup']).toBe('false');
  });

  it('lets no request follow a redirect', () => {
    expect(config.plugins).toContain('./plugins/with_no_http_redirects');
  });
});
