// Run as a separate process in a small file system of its own (mounted by the parent test): a
// store with an account and its clients, then the file system filled to its last byte; prints
// what each kind of write did, as one JSON line.
import { closeSync, existsSync, openSync, readdirSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { configureNodePlatform } from '../node';
import { NodeSqliteDriver } from '../node/sqlite-node-driver';
import { SqlDatabaseFactory } from '../sql-database';
import { STORE_JOURNAL } from '../journal-settings';
import { overridePlatform } from './platform';
import { completeProfile } from './profile-fixture';
import { AuthService } from '../../store/auth-service';
import { ClientModel } from '../../models/client-model';
import { ClientService } from '../../services/client-service';
import { BusinessProfileService } from '../../services/business-profile-service';
import { isStorageFull } from '../storage-full';

const [mount] = process.argv.slice(2);
const dataDir = join(mount, 'data');
configureNodePlatform({ dataDir, passwordHashIterations: 1_000 });
// The store as the app runs it: its journal settings, not SQLite's default.
overridePlatform({ database: new SqlDatabaseFactory(new NodeSqliteDriver(join(dataDir, 'databases'), STORE_JOURNAL)) });

const client = (i: number) =>
  ClientModel.fromJson({
    id: '',
    user_id: '',
    name: `Client ${i} ${'x'.repeat(150)}`,
    email: `c${i}@example.dz`,
    phone: '0550 12 34 56',
    address: 'Alger '.repeat(50),
    client_type: 'individualLocal',
    currency: 'da',
    created_at: '2025-03-01T10:00:00.000',
  });

const failure = async (work: () => Promise<unknown>): Promise<string | null> => {
  try {
    await work();
    return null;
  } catch (error) {
    return String(error);
  }
};

const quiet = console.log;
console.log = () => undefined;
await AuthService.signUp('owner@example.com', 'Owner', 'secret1');
const ids: string[] = [];
for (let i = 0; i < 300; i++) ids.push((await ClientService.addClient(client(i))).id!);

// Every byte left taken by a file of its own, in ever smaller pieces.
const filler = openSync(join(mount, 'filler'), 'w');
for (let size = 1 << 16; size >= 1; size >>= 1) {
  const piece = new Uint8Array(size);
  for (;;) {
    try {
      writeSync(filler, piece);
    } catch {
      break;
    }
  }
}
closeSync(filler);

const profileSaved = await BusinessProfileService.instance.saveBusinessProfile(completeProfile({ companyName: 'Full SARL' }));
const profileFailure = String(BusinessProfileService.instance.lastSaveFailure);
const leftBeside = readdirSync(dataDir).filter((name) => name.endsWith('.tmp'));

// Writes until one fails (the journal may have had room for a few).
let insertFailure: string | null = null;
for (let i = 300; i < 2300 && insertFailure === null; i++) insertFailure = await failure(() => ClientService.addClient(client(i)));

const before = (await ClientService.getClients()).length;
const deleteFailures: string[] = [];
for (const id of ids.slice(0, 100)) {
  const why = await failure(() => ClientService.deleteClient(id));
  if (why !== null) deleteFailures.push(why);
}
const remaining = (await ClientService.getClients()).length;
const addedAfter = await failure(() => ClientService.addClient(client(9999)));

console.log = quiet;
console.log(
  JSON.stringify({
    profileSaved,
    profileFull: isStorageFull(profileFailure),
    leftBeside,
    preferencesThere: existsSync(join(dataDir, 'preferences.json')),
    insertFailure,
    insertFull: isStorageFull(insertFailure),
    deleteFailures,
    deleted: before - remaining,
    addedAfter,
  }),
);
