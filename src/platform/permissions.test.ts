/*
 * Checks how permission answers become the app's statuses and which system call a permission leads
 * to. The mapping is tested directly on toPermissionStatus; the other tests go through
 * readPermissionStatus and requestPermission with both Expo modules mocked, so no real prompt
 * appears. The mocks' recorded calls are shared by the tests, and nothing here clears them in
 * between.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { readPermissionStatus, requestPermission } from './permissions';
import { toPermissionStatus, type PermissionAnswer } from './permissions_types';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The answer carries just the fields toPermissionStatus reads, fewer than Expo's own response
 * type, hence the casts to never below.
 */
const answer = (value: PermissionAnswer) => jest.fn().mockResolvedValue(value);

describe('the phone permission layer', () => {
  it.each<[PermissionAnswer, string]>([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'all' }, 'granted'],
    [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('maps %j to %s', (value, status) => {
    expect(toPermissionStatus(value)).toBe(status);
  });

  // Stays ahead of the tests that do request media library access: their recorded calls could make
  // the not-called checks fail.
  it('counts the app-private storage as granted without asking the system', async () => {
    await expect(readPermissionStatus('storage')).resolves.toBe('granted');
    await expect(requestPermission('storage')).resolves.toBe('granted');
    expect(MediaLibrary.getPermissionsAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the photo library for photos and the camera for the camera', async () => {
    jest
      .mocked(MediaLibrary.requestPermissionsAsync)
      .mockImplementation(answer({ status: 'denied', canAskAgain: false }) as never);
    jest
      .mocked(ImagePicker.getCameraPermissionsAsync)
      .mockImplementation(answer({ status: 'undetermined', canAskAgain: true }) as never);
    await expect(requestPermission('photos')).resolves.toBe('permanentlyDenied');
    // False asks for reading as well as adding, and the list narrows the request to photos.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
    await expect(readPermissionStatus('camera')).resolves.toBe('denied');
    expect(ImagePicker.getCameraPermissionsAsync).toHaveBeenCalled();
  });

  it('asks only to add to the album for saving a picture', async () => {
    jest
      .mocked(MediaLibrary.requestPermissionsAsync)
      .mockImplementation(answer({ status: 'granted', canAskAgain: true }) as never);
    await expect(requestPermission('photosSave')).resolves.toBe('granted');
    // True asks for add-only access; the photos request, made with false, cannot satisfy this
    // check.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });
});
