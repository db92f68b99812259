// A worker of the restore: decodes and checks the tables it is given and builds their runs of
// rows, while other workers do the same with the other tables. Each table is sent back as soon as
// it is ready, then a last message says the worker is done. Given the store's table definitions,
// it also puts the rows into a database of its own and sends that along with its last message.
import type { TableName } from '../store/database-schema';
import { prepareTableResult, type TableCheckDone, type TableCheckRequest } from './backup-table-check';
import { StageImage } from './backup-stage-image';

// The engine loads as the worker starts, while the page still reads the file.
const engine = StageImage.loadEngine();

self.onmessage = async (event: MessageEvent<TableCheckRequest>) => {
  const { tables, definitions } = event.data;
  // Undefined until the first table is ready; null when there is to be no image.
  let image: StageImage | null | undefined = definitions ? undefined : null;
  for (const { table, json } of tables) {
    const result = prepareTableResult(table as TableName, json);
    if ('prepared' in result && image !== null) {
      image ??= StageImage.create(await engine, definitions!);
      image?.add(table, result.prepared);
    }
    const transfer = 'prepared' in result ? result.prepared.runs.flatMap((run) => (run.json ? [run.json.buffer as ArrayBuffer] : [])) : [];
    (self as unknown as Worker).postMessage({ result }, transfer);
  }
  const staged = image?.finish() ?? null;
  (self as unknown as Worker).postMessage({ done: true, staged } satisfies TableCheckDone, staged ? [staged.image.buffer as ArrayBuffer] : []);
};
