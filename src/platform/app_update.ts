// Getting a new version of the app on the phone. On Android the installation package is
// downloaded into the app's documents folder (the cache is cleared from the settings) and handed to
// the system installer, which asks the user and installs it only when it is signed like this app.
// Elsewhere the store opens.
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

const UPDATE_FOLDER = 'update';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
const EXTRA_RETURN_RESULT = 'android.intent.extra.RETURN_RESULT';

/**
 * Downloads the package at `url` (https) into the file `fileName` of the update folder and opens
 * the system installer on it. Fails when the download fails (a partial file is removed), when the
 * installer cannot be opened, and when it comes back without having installed the package (the
 * user cancelled, installs from this app are not allowed, the package was refused). A successful
 * install replaces the running app, so the promise then never settles.
 */
export async function downloadAndInstallPackage(url: string, fileName: string): Promise<void> {
  const folder = new Directory(Paths.document, UPDATE_FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, fileName);
  let file: File;
  try {
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
  const result = await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: PACKAGE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    extra: { [EXTRA_RETURN_RESULT]: true },
  });
  if (result.resultCode !== IntentLauncher.ResultCode.Success) {
    throw new Error('the installer came back without installing the package');
  }
}

/** Opens the store address; false when the system has nothing that opens it. */
export async function openStoreAddress(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
