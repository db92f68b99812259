// Node adapters: tests, benchmarks and scripts run the real services on real files with these.
import { join } from 'node:path';
import { setPlatform, type Platform } from '../index';
import { SqlDatabaseFactory } from '../sql-database';
import { systemClock, type Clock } from '../clock';
import type { ImagePicker } from '../image-picker';
import type { PrintService } from '../print';
import type { ShareService } from '../share';
import type { AppLifecycle } from '../lifecycle';
import { NodeSqliteDriver } from './sqlite-node-driver';
import { FilePreferenceStore } from './node-preferences';
import { NodeFileSystem } from './node-files';

export interface NodePlatformOptions {
  dataDir: string;
  clock?: Clock;
  imagePicker?: ImagePicker;
  print?: PrintService;
  share?: ShareService;
  lifecycle?: AppLifecycle;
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
    lifecycle: options.lifecycle ?? alwaysForeground,
    deviceLanguageCode: () => options.deviceLanguageCode ?? 'en',
    ...(options.passwordHashIterations ? { passwordHashIterations: options.passwordHashIterations } : {}),
  };
  setPlatform(platform);
  return platform;
}
