// A writer that a test kills at random moments. It opens the file with the pragmas it is given,
// then commits single rows or batches forever, printing each one only once its commit returned.
import Database from 'better-sqlite3';
import { writeSync } from 'node:fs';

const [path, settingsJson, mode, startText] = process.argv.slice(2);
const settings = JSON.parse(settingsJson);
const db = new Database(path);
for (const pragma of settings.beforeFirstRead) db.exec(pragma);
for (const pragma of settings.afterChecks) db.exec(pragma);
db.exec('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, batch INTEGER, payload TEXT NOT NULL)');
const insert = db.prepare('INSERT INTO rows (id, batch, payload) VALUES (?, ?, ?)');
const payload = 'x'.repeat(1500);
const BATCH = 100;
const writeBatch = db.transaction((first, batch) => {
  for (let i = 0; i < BATCH; i++) insert.run(first + i, batch, payload);
});

let next = Number(startText);
writeSync(1, 'ready\n');
for (;;) {
  if (mode === 'batch') {
    writeBatch(next, next);
    writeSync(1, `b ${next}\n`);
    next += BATCH;
  } else {
    insert.run(next, null, payload);
    writeSync(1, `r ${next}\n`);
    next += 1;
  }
}
