import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import type { ClipboardService } from '../clipboard';
import type { DeviceInfo, PermissionService, PermissionStatus, StoragePermission } from '../device';
import { isLaunchableUrl, type UrlLauncher } from '../url-launcher';

export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class WebDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number> {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
      throw new Error(`Not an Android device (${info.platform})`);
    }
    return info.androidSDKVersion;
  }
}

function fromState(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'permanentlyDenied';
  }
}

/**
 * The storage permission through the file system plugin. Managing all external storage has no
 * plugin here; backups go to the application's own documents folder, which needs no such right.
 */
export class WebPermissions implements PermissionService {
  async status(permission: StoragePermission): Promise<PermissionStatus> {
    if (permission === 'manageExternalStorage' || !Capacitor.isNativePlatform()) return 'granted';
    return fromState((await Filesystem.checkPermissions()).publicStorage);
  }
  async request(permission: StoragePermission): Promise<PermissionStatus> {
    if (permission === 'manageExternalStorage' || !Capacitor.isNativePlatform()) return 'granted';
    return fromState((await Filesystem.requestPermissions()).publicStorage);
  }
}

/**
 * Links leave the application through the web view: a new window for web links (the phone's
 * browser under Capacitor), the location for "mailto:" and "tel:" so the system hands them on.
 */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }
}
