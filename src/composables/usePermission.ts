export type PermissionKind = 'CALL_PHONE' | 'CAMERA' | 'READ_EXTERNAL_STORAGE'

/** 1 granted, 0 refused. */
export type PermissionAnswer = 1 | 0

/**
 * The browser stand-in of the system permission prompt; a native shell replaces this
 * module. A browser needs no permission to dial a tel: link or to pick a file, and a
 * file picker works without the camera, so every kind is granted here.
 */
export function usePermission(): { requestPermissions(kind: PermissionKind): Promise<PermissionAnswer> } {
  async function requestPermissions(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      case 'CALL_PHONE':
      case 'READ_EXTERNAL_STORAGE':
        return 1
      case 'CAMERA':
        // With or without navigator.mediaDevices: choosing a photo falls back to the file picker.
        return 1
      default:
        return 0
    }
  }
  return { requestPermissions }
}
