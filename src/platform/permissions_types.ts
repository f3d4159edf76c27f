// Runtime permissions as the app sees them on every platform.

/** `photosSave`: adding pictures to the photo album, without reading it. */
export type PlatformPermission = 'camera' | 'storage' | 'photos' | 'photosSave';

export type PlatformPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** What the platforms' permission answers carry. */
export interface PermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * Maps a permission answer onto the app's statuses: not asked yet counts as denied (it may be
 * asked), a refusal that the system will not ask again is permanently denied, and photo access to
 * a selection of the library is limited.
 */
export function toPermissionStatus(answer: PermissionAnswer): PlatformPermissionStatus {
  switch (answer.status) {
    case 'granted':
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'undetermined':
      return 'denied';
    default:
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
}
