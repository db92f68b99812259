// A worker of the restore: decodes and checks the tables it is given and builds their runs of
// rows, while other workers do the same with the other tables. Each table is sent back as soon as
// it is ready, then a last message says the worker is done.
import type { TableName } from '../store/database-schema';
import { prepareTableResult, type TableCheckRequest } from './backup-table-check';

self.onmessage = (event: MessageEvent<TableCheckRequest>) => {
  for (const { table, json } of event.data.tables) {
    const result = prepareTableResult(table as TableName, json);
    const transfer = 'prepared' in result ? result.prepared.runs.flatMap((run) => (run.json ? [run.json.buffer as ArrayBuffer] : [])) : [];
    (self as unknown as Worker).postMessage({ result }, transfer);
  }
  (self as unknown as Worker).postMessage({ done: true });
};
