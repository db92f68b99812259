// A worker of the restore: decodes and checks the tables it is given and builds their inserts,
// while other workers do the same with the other tables.
import type { TableName } from '../store/database-schema';
import { BackupRowError } from './backup-row-check';
import { prepareTable } from './backup-table-rows';
import type { TableCheckRequest, TableCheckResult } from './backup-table-check';

self.onmessage = (event: MessageEvent<TableCheckRequest>) => {
  const results: TableCheckResult[] = [];
  const transfer: ArrayBuffer[] = [];
  for (const { table, json } of event.data.tables) {
    try {
      const prepared = prepareTable(table as TableName, json);
      for (const statement of prepared.statements) {
        for (const arg of statement.args ?? []) if (arg instanceof Uint8Array) transfer.push(arg.buffer as ArrayBuffer);
      }
      results.push({ table, prepared });
    } catch (error) {
      results.push({ table, failure: { rowError: error instanceof BackupRowError, message: error instanceof Error ? error.message : String(error) } });
    }
  }
  (self as unknown as Worker).postMessage({ results }, transfer);
};
