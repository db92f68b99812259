// A worker of the restore: decodes and checks the tables it is given and builds their runs of
// rows, while other workers do the same with the other tables. Each table is sent back as soon as
// it is ready, then a last message says the worker is done. Given the store's table definitions,
// it also puts each table's rows into a database of their own and sends its image along with the
// table, so that the store can copy one table in while the others are still being checked.
import type { TableName } from '../store/database-schema';
import { prepareTableResult, type TableCheckDone, type TableCheckMessage, type TableCheckRequest } from './backup-table-check';
import { loadStageEngine, stageTableImage } from './backup-stage-image';

// The engine loads as the worker starts, while the page still reads the file.
const engine = loadStageEngine();

self.onmessage = async (event: MessageEvent<TableCheckRequest>) => {
  const { tables, definitions } = event.data;
  for (const { table, json } of tables) {
    const result = prepareTableResult(table as TableName, json);
    const image = 'prepared' in result && definitions ? stageTableImage(await engine, definitions, table, result.prepared) : undefined;
    const transfer = 'prepared' in result ? result.prepared.runs.flatMap((run) => (run.json ? [run.json.buffer as ArrayBuffer] : [])) : [];
    if (image) transfer.push(image.buffer as ArrayBuffer);
    (self as unknown as Worker).postMessage({ result, image } satisfies TableCheckMessage, transfer);
  }
  (self as unknown as Worker).postMessage({ done: true } satisfies TableCheckDone);
};
