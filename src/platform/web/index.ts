// Browser and phone adapters. The SQLite worker is made here once per page (the pool is exclusive).
import { setPlatform, type Platform } from '../index';
import { SqlDatabaseFactory } from '../sql-database';
import { systemClock } from '../clock';
import { WebSqliteDriver, WorkerChannel } from './sqlite-web-driver';
import { CapacitorPreferenceStore } from './web-preferences';
import { CapacitorFileSystem } from './web-files';
import { CapacitorImagePicker } from './web-image-picker';
import { Capacitor } from '@capacitor/core';
import { WebPrintService } from './web-print';
import { NativePrintService } from './native-print';
import { WebShareService } from './web-share';
import { WebLifecycle } from './web-lifecycle';
import { WebFilePicker } from './web-file-picker';
import { WebClipboard, WebDeviceInfo, WebPermissions, WebUrlLauncher } from './web-device';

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
    imagePicker: new CapacitorImagePicker(),
    // A hidden frame's print does nothing in a phone's web view: the plugin opens the system dialog.
    print: Capacitor.isNativePlatform() ? new NativePrintService() : new WebPrintService(),
    share: new WebShareService(files),
    lifecycle: new WebLifecycle(),
    filePicker: new WebFilePicker(),
    clipboard: new WebClipboard(),
    urlLauncher: new WebUrlLauncher(),
    device: new WebDeviceInfo(),
    permissions: new WebPermissions(),
    deviceLanguageCode: () => (navigator.language || 'en').split(/[-_]/)[0].toLowerCase(),
  };
  setPlatform(configured);
  return configured;
}
