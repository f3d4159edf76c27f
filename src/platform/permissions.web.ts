// Runtime permissions in the browser. The camera is the browser's own permission; pictures come
// from a file input, files stay in the page's storage and saved pictures are downloads, none of
// which asks anything.
import type { PlatformPermission, PlatformPermissionStatus } from './permissions_types';

async function cameraStatus(): Promise<PlatformPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'restricted';
  }
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state.state === 'granted') return 'granted';
    // The browser does not ask again once the user has blocked the camera for this site.
    return state.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // The browser cannot tell: asking will.
    return 'denied';
  }
}

async function askForCamera(): Promise<PlatformPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return 'restricted';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError'
      ? 'permanentlyDenied'
      : 'restricted';
  }
}

export async function readPermissionStatus(
  permission: PlatformPermission,
): Promise<PlatformPermissionStatus> {
  return permission === 'camera' ? cameraStatus() : 'granted';
}

export async function requestPermission(
  permission: PlatformPermission,
): Promise<PlatformPermissionStatus> {
  return permission === 'camera' ? askForCamera() : 'granted';
}
