/** What the application asks of the device: its Android level and the storage permissions. */
export interface DeviceInfo {
  /** The Android SDK level; fails on a device that is not an Android device. */
  androidSdkLevel(): Promise<number>;
}

export type StoragePermission = 'storage' | 'manageExternalStorage';

/**
 * The states of a runtime permission: `denied` may still be requested, `permanentlyDenied` can only
 * be changed in the system settings.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: StoragePermission): Promise<PermissionStatus>;
  request(permission: StoragePermission): Promise<PermissionStatus>;
}
