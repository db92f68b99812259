// Browser and phone adapters. The SQLite worker is made here once per page (the pool is exclusive).
import { setPlatform, type Platform } from '../index';
import { SqlDatabaseFactory } from '../sql-database';
import { systemClock } from '../clock';
import { WebSqliteDriver, WorkerChannel } from './sqlite-web-driver';
import { CapacitorPreferenceStore } from './web-preferences';
import { CapacitorFileSystem } from './web-files';
import { Capacitor } from '@capacitor/core';
import { WebPrintService } from './web-print';
import { NativePrintService } from './native-print';
import { WebShareService } from './web-share';
import { WebDownloadService } from './web-downloads';
import { WebLifecycle } from './web-lifecycle';
import type { ImagePicker } from '../image-picker';
import type { FilePicker } from '../file-picker';
import type { ClipboardService } from '../clipboard';
import type { UrlLauncher } from '../url-launcher';
import type { DeviceInfo, PermissionService } from '../device';

/**
 * An adapter whose code (and its plugin's) loads at its first call, so the device plugins stay out
 * of the first screen's JavaScript. Every method of these ports is asynchronous.
 */
function loadedOnUse<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | null = null;
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a promise itself: awaiting the adapter must not call a method named "then".
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((adapter) => (adapter as Record<string | symbol, (...a: unknown[]) => unknown>)[name](...args));
    },
  });
}

let configured: Platform | null = null;

export function configureWebPlatform(): Platform {
  if (configured) return configured;
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  const files = new CapacitorFileSystem();
  configured = {
    database: new SqlDatabaseFactory(new WebSqliteDriver(new WorkerChannel(worker))),
    preferences: new CapacitorPreferenceStore(),
    files,
    clock: systemClock,
    imagePicker: loadedOnUse<ImagePicker>(async () => new (await import('./web-image-picker')).CapacitorImagePicker()),
    // A hidden frame's print does nothing in a phone's web view: the plugin opens the system dialog.
    print: Capacitor.isNativePlatform() ? new NativePrintService() : new WebPrintService(),
    share: new WebShareService(files),
    downloads: new WebDownloadService(),
    lifecycle: new WebLifecycle(),
    filePicker: loadedOnUse<FilePicker>(async () => new (await import('./web-file-picker')).WebFilePicker()),
    clipboard: loadedOnUse<ClipboardService>(async () => new (await import('./web-device')).WebClipboard()),
    urlLauncher: loadedOnUse<UrlLauncher>(async () => new (await import('./web-device')).WebUrlLauncher()),
    device: loadedOnUse<DeviceInfo>(async () => new (await import('./web-device')).WebDeviceInfo()),
    permissions: loadedOnUse<PermissionService>(async () => new (await import('./web-device')).WebPermissions()),
    deviceLanguageCode: () => (navigator.language || 'en').split(/[-_]/)[0].toLowerCase(),
  };
  setPlatform(configured);
  return configured;
}
