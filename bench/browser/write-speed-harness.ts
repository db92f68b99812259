// Committed single-row writes on the page's own connection, under the journal settings the app
// ships and the ones it was chosen against.
import { LocalDatabaseService } from '../../src/store/local-database-service';

export interface WriteSpeedFigures {
  /** journal_mode/synchronous → median ms of one committed single-row insert. */
  medians: Record<string, number>;
  shipped: string;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function settingsText(): Promise<string> {
  const conn = await LocalDatabaseService.instance.database;
  const journal = (await conn.rawQuery('PRAGMA journal_mode'))[0].journal_mode;
  const sync = (await conn.rawQuery('PRAGMA synchronous'))[0].synchronous;
  return `${String(journal)}/${['off', 'normal', 'full', 'extra'][Number(sync)] ?? String(sync)}`;
}

export async function timeSingleRowWrites(count: number): Promise<WriteSpeedFigures> {
  const db = LocalDatabaseService.instance;
  const conn = await db.database;
  const shipped = await settingsText();
  const userId = LocalDatabaseService.generateId();
  const medians: Record<string, number> = {};
  const variants: [string, string[]][] = [
    ['shipped', []],
    ['wal/normal', ['PRAGMA synchronous = NORMAL']],
    ['delete/full', ['PRAGMA journal_mode = DELETE', 'PRAGMA synchronous = FULL']],
  ];
  try {
    for (const [label, pragmas] of variants) {
      for (const pragma of pragmas) await conn.execute(pragma);
      const times: number[] = [];
      for (let i = 0; i < count + 10; i++) {
        const start = performance.now();
        await db.createClient(userId, {
          name: `Writer ${i}`, email: 'w@example.com', phone: '0555', address: 'Alger', client_type: 'individualLocal', currency: 'da',
        });
        // The first writes warm the statement cache and the file.
        if (i >= 10) times.push(performance.now() - start);
      }
      medians[label === 'shipped' ? shipped : await settingsText()] = median(times);
    }
  } finally {
    // Back to what the app ships, so nothing after this runs on the comparison settings.
    await conn.execute('PRAGMA journal_mode = WAL');
    await conn.execute('PRAGMA synchronous = FULL');
  }
  return { medians, shipped };
}
