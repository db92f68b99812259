// A fresh, real platform for a test: SQLite file, preferences and folders in a new temp folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform, type NodePlatformOptions } from '../node';
import { platform as currentPlatform, setPlatform, type Platform } from '..';
import { resetSingletons } from '../../utils/singleton-reset';
import { FakePrintService, FakeShareService, ManualLifecycle } from './fakes';
import { FakeClipboard, FakeDeviceInfo, FakeFilePicker, FakePermissions, FakeUrlLauncher } from './device-fakes';

export { resetSingletons };

/** The real count costs half a second per hash; tests only need the format. */
export const TEST_PASSWORD_HASH_ITERATIONS = 1_000;

export interface TestPlatform {
  dataDir: string;
  platform: Platform;
  /** Closes the database and forgets every singleton, as a restart would; the files stay. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

export async function setupTestPlatform(options: Partial<NodePlatformOptions> = {}): Promise<TestPlatform> {
  await resetSingletons();
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quorvel-test-'));
  // No dialogs in tests: print jobs, share requests and resumes are the fakes'.
  const configure = () =>
    configureNodePlatform({
      print: new FakePrintService(),
      share: new FakeShareService(),
      lifecycle: new ManualLifecycle(),
      filePicker: new FakeFilePicker(),
      clipboard: new FakeClipboard(),
      urlLauncher: new FakeUrlLauncher(),
      device: new FakeDeviceInfo(),
      permissions: new FakePermissions(),
      passwordHashIterations: TEST_PASSWORD_HASH_ITERATIONS,
      ...options,
      dataDir,
    });
  const platform = configure();
  return {
    dataDir,
    platform,
    restart: async () => {
      await resetSingletons();
      configure();
    },
    dispose: async () => {
      await resetSingletons();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Replaces some adapters of the current platform, such as a failing store for one test. */
export function overridePlatform(parts: Partial<Platform>): void {
  setPlatform({ ...currentPlatform(), ...parts });
}

/** Registers and signs in a user; returns its id. */
export async function signedInUser(email = 'owner@example.com', password = 'secret1'): Promise<string> {
  const { AuthService } = await import('../../store/auth-service');
  const result = await AuthService.signUp(email, 'Test Owner', password);
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  return String(result.user.id);
}
