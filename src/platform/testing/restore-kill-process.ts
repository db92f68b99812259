// Run as a separate process: restores a backup file into a data folder and stops halfway through
// the replacement, printing "midway" there, so the parent can kill it at that moment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { configureNodePlatform } from '../node';
import { SqlDatabaseFactory } from '../sql-database';
import { NodeSqliteDriver } from '../node/sqlite-node-driver';
import type { SqlDriver, SqlDriverConnection } from '../database';
import { FakeFilePicker, pickedText } from './device-fakes';
import { DatabaseBackupService } from '../../services/database-backup-service';
import { overridePlatform } from './platform';
import { AuthService } from '../../store/auth-service';

const [dataDir, backupPath] = process.argv.slice(2);
const picker = new FakeFilePicker();
picker.next = [pickedText('backup.quorvel_backup', readFileSync(backupPath, 'utf8'))];
configureNodePlatform({ dataDir, filePicker: picker });

const real = new NodeSqliteDriver(join(dataDir, 'databases'));
const stalling: SqlDriver = {
  getDatabasesPath: () => real.getDatabasesPath(),
  delete: (path) => real.delete(path),
  exists: (path) => real.exists(path),
  async open(path) {
    const conn = await real.open(path);
    const wrapped: SqlDriverConnection = {
      all: (sql, args) => conn.all(sql, args),
      run: (sql, args) => conn.run(sql, args),
      close: () => conn.close(),
      async runMany(statements) {
        await conn.runMany(statements.slice(0, Math.floor(statements.length / 2)));
        process.stdout.write('midway\n');
        // Never returns: the parent kills the process here, inside the open transaction.
        await new Promise(() => setInterval(() => undefined, 1000));
      },
    };
    return wrapped;
  },
};
overridePlatform({ database: new SqlDatabaseFactory(stalling) });
// The account signed in in the data folder restores.
await AuthService.initialize();
await AuthService.whenSessionRestored();
await DatabaseBackupService.restoreFromBackup();
process.stdout.write('finished\n');
