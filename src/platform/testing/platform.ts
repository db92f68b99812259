// A fresh, real platform for a test: SQLite file, preferences and folders in a new temp folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configureNodePlatform, type NodePlatformOptions } from '../node';
import type { Platform } from '..';
import { LocalDatabaseService } from '../../store/local-database-service';
import { LocalAuthService } from '../../store/local-auth-service';
import { BusinessProfileService } from '../../services/business-profile-service';
import { SettingsService } from '../../services/settings-service';

const resets: (() => void)[] = [];

/** Singletons register how to forget themselves, so a test can start a "new process". */
export function registerTestReset(reset: () => void): void {
  resets.push(reset);
}

export interface TestPlatform {
  dataDir: string;
  platform: Platform;
  /** Closes the database and forgets every singleton, as a restart would; the files stay. */
  restart(): Promise<void>;
  dispose(): Promise<void>;
}

async function forgetEverything(): Promise<void> {
  await LocalDatabaseService.instance.closeDatabase();
  LocalDatabaseService.forgetForTests();
  LocalAuthService.resetForTests();
  BusinessProfileService.resetForTests();
  SettingsService.resetForTests();
  for (const reset of resets) reset();
}

export async function setupTestPlatform(options: Partial<NodePlatformOptions> = {}): Promise<TestPlatform> {
  await forgetEverything();
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quorvel-test-'));
  const platform = configureNodePlatform({ ...options, dataDir });
  return {
    dataDir,
    platform,
    restart: async () => {
      await forgetEverything();
      configureNodePlatform({ ...options, dataDir });
    },
    dispose: async () => {
      await forgetEverything();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Registers and signs in a user; returns its id. */
export async function signedInUser(email = 'owner@example.com', password = 'secret1'): Promise<string> {
  const { AuthService } = await import('../../store/auth-service');
  const result = await AuthService.signUp(email, 'Test Owner', password);
  if (!result.success || !result.user) throw new Error(`sign-up failed: ${result.message}`);
  return String(result.user.id);
}
