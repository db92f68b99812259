// Node adapters: tests, benchmarks and scripts run the real services on real files with these.
import { join } from 'node:path';
import { setPlatform, type Platform } from '../index';
import { SqlDatabaseFactory } from '../sql-database';
import { systemClock, type Clock } from '../clock';
import type { ImagePicker } from '../image-picker';
import type { PrintService } from '../print';
import type { ShareService } from '../share';
import type { DownloadService } from '../downloads';
import { NodeDownloadService } from './node-downloads';
import type { AppLifecycle } from '../lifecycle';
import { NodeSqliteDriver } from './sqlite-node-driver';
import { FilePreferenceStore } from './node-preferences';
import { NodeFileSystem } from './node-files';
import type { FilePicker } from '../file-picker';
import type { ClipboardService } from '../clipboard';
import type { UrlLauncher } from '../url-launcher';
import type { DeviceInfo, PermissionService } from '../device';

export interface NodePlatformOptions {
  dataDir: string;
  clock?: Clock;
  imagePicker?: ImagePicker;
  print?: PrintService;
  share?: ShareService;
  downloads?: DownloadService;
  lifecycle?: AppLifecycle;
  filePicker?: FilePicker;
  clipboard?: ClipboardService;
  urlLauncher?: UrlLauncher;
  device?: DeviceInfo;
  permissions?: PermissionService;
  deviceLanguageCode?: string;
  passwordHashIterations?: number;
}

/** Nothing to pick from in Node: every pick is a cancel unless a test supplies a picker. */
const noImagePicker: ImagePicker = { pickImage: async () => null };

/** No print dialog in Node: asked, it says there is no print service. */
const noPrintService: PrintService = {
  printingInfo: async () => {
    throw new Error('No print service in Node');
  },
  printPdf: async () => {
    throw new Error('No print service in Node');
  },
};

/** No share sheet in Node. */
const noShareSheet: ShareService = {
  shareFiles: async () => {
    throw new Error('No share sheet in Node');
  },
};

/** No user to ask in Node: a pick is a cancel, there is no clipboard, no link opens. */
const noFilePicker: FilePicker = { pickFiles: async () => [] };
const noClipboard: ClipboardService = {
  writeText: async () => {
    throw new Error('No clipboard in Node');
  },
};
const noUrlLauncher: UrlLauncher = { canLaunch: async () => false, launch: async () => false };

/** Node is not an Android device, and has no permissions to ask for. */
const notAndroid: DeviceInfo = {
  androidSdkLevel: async () => {
    throw new Error('Not an Android device');
  },
};
const noPermissionsToAsk: PermissionService = { status: async () => 'granted', request: async () => 'granted' };

/** A Node process never goes to the background, so it never resumes. */
const alwaysForeground: AppLifecycle = { onResume: () => () => {} };

export function configureNodePlatform(options: NodePlatformOptions): Platform {
  const { dataDir } = options;
  const platform: Platform = {
    database: new SqlDatabaseFactory(new NodeSqliteDriver(join(dataDir, 'databases'))),
    preferences: new FilePreferenceStore(join(dataDir, 'preferences.json')),
    files: new NodeFileSystem(join(dataDir, 'documents'), join(dataDir, 'tmp')),
    clock: options.clock ?? systemClock,
    imagePicker: options.imagePicker ?? noImagePicker,
    print: options.print ?? noPrintService,
    share: options.share ?? noShareSheet,
    downloads: options.downloads ?? new NodeDownloadService(join(dataDir, 'downloads')),
    lifecycle: options.lifecycle ?? alwaysForeground,
    filePicker: options.filePicker ?? noFilePicker,
    clipboard: options.clipboard ?? noClipboard,
    urlLauncher: options.urlLauncher ?? noUrlLauncher,
    device: options.device ?? notAndroid,
    permissions: options.permissions ?? noPermissionsToAsk,
    deviceLanguageCode: () => options.deviceLanguageCode ?? 'en',
    ...(options.passwordHashIterations ? { passwordHashIterations: options.passwordHashIterations } : {}),
  };
  setPlatform(platform);
  return platform;
}
