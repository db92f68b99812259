// Node adapters: tests, benchmarks and scripts run the real services on real files with these.
import { join } from 'node:path';
import { setPlatform, type Platform } from '../index';
import { SqlDatabaseFactory } from '../sql-database';
import { systemClock, type Clock } from '../clock';
import type { ImagePicker } from '../image-picker';
import { FakePrintService, type PrintService } from '../print';
import { FakeShareService, type ShareService } from '../share';
import { ManualLifecycle, type AppLifecycle } from '../lifecycle';
import { NodeSqliteDriver } from './sqlite-node-driver';
import { FilePreferenceStore } from './node-preferences';
import { NodeFileSystem } from './node-files';
import type { FilePicker } from '../file-picker';
import type { ClipboardService } from '../clipboard';
import type { UrlLauncher } from '../url-launcher';
import type { DeviceInfo, PermissionService } from '../device';
import { FakeClipboard, FakeDeviceInfo, FakeFilePicker, FakePermissions, FakeUrlLauncher } from '../testing/device-fakes';

export interface NodePlatformOptions {
  dataDir: string;
  clock?: Clock;
  imagePicker?: ImagePicker;
  print?: PrintService;
  share?: ShareService;
  lifecycle?: AppLifecycle;
  filePicker?: FilePicker;
  clipboard?: ClipboardService;
  urlLauncher?: UrlLauncher;
  device?: DeviceInfo;
  permissions?: PermissionService;
  deviceLanguageCode?: string;
}

/** Nothing to pick from in Node: every pick is a cancel unless a test supplies a picker. */
const noImagePicker: ImagePicker = { pickImage: async () => null };

export function configureNodePlatform(options: NodePlatformOptions): Platform {
  const { dataDir } = options;
  const platform: Platform = {
    database: new SqlDatabaseFactory(new NodeSqliteDriver(join(dataDir, 'databases'))),
    preferences: new FilePreferenceStore(join(dataDir, 'preferences.json')),
    files: new NodeFileSystem(join(dataDir, 'documents'), join(dataDir, 'tmp')),
    clock: options.clock ?? systemClock,
    imagePicker: options.imagePicker ?? noImagePicker,
    // No dialogs in Node: print jobs and share requests are recorded.
    print: options.print ?? new FakePrintService(),
    share: options.share ?? new FakeShareService(),
    lifecycle: options.lifecycle ?? new ManualLifecycle(),
    // No user to ask in Node: picks cancel, links are recorded, the device is not an Android one.
    filePicker: options.filePicker ?? new FakeFilePicker(),
    clipboard: options.clipboard ?? new FakeClipboard(),
    urlLauncher: options.urlLauncher ?? new FakeUrlLauncher(),
    device: options.device ?? new FakeDeviceInfo(),
    permissions: options.permissions ?? new FakePermissions(),
    deviceLanguageCode: () => options.deviceLanguageCode ?? 'en',
  };
  setPlatform(platform);
  return platform;
}
