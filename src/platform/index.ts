// The composition root hands adapters in here once; services read them through platform().
import type { DatabaseFactory } from './database';
import type { PreferenceStore } from './preferences';
import type { FileSystem } from './files';
import type { Clock } from './clock';
import type { ImagePicker } from './image-picker';
import type { PrintService } from './print';
import type { ShareService } from './share';
import type { DownloadService } from './downloads';
import type { AppLifecycle } from './lifecycle';
import type { FilePicker } from './file-picker';
import type { ClipboardService } from './clipboard';
import type { UrlLauncher } from './url-launcher';
import type { DeviceInfo, PermissionService } from './device';
import { systemClock } from './clock';

export interface Platform {
  database: DatabaseFactory;
  preferences: PreferenceStore;
  files: FileSystem;
  clock: Clock;
  imagePicker: ImagePicker;
  print: PrintService;
  share: ShareService;
  downloads: DownloadService;
  lifecycle: AppLifecycle;
  filePicker: FilePicker;
  clipboard: ClipboardService;
  urlLauncher: UrlLauncher;
  device: DeviceInfo;
  permissions: PermissionService;
  /** The device's language code ("fr" of "fr-DZ"). */
  deviceLanguageCode(): string;
  /** The cost of new password hashes when not the account service's own; only tests lower it. */
  passwordHashIterations?: number;
}

let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('Platform not configured');
  return current;
}

/** The configured platform, or null before the composition root has run. */
export function configuredPlatform(): Platform | null {
  return current;
}

export function now(): Date {
  return current ? current.clock.now() : systemClock.now();
}

export type {
  DatabaseFactory,
  PreferenceStore,
  FileSystem,
  Clock,
  ImagePicker,
  PrintService,
  ShareService,
  DownloadService,
  FilePicker,
  ClipboardService,
  UrlLauncher,
  DeviceInfo,
  PermissionService,
};
