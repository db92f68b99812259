// Where each table's list of rows stands in a backup file's bytes, found without decoding the
// file, so that the tables can be decoded and checked apart (and at once). The cuts are found
// where this app writes them; the reading proves them: the rest of the file (the metadata, the
// profile, the outline of "data") is read as a document of its own, with each list replaced by a
// mark made for this reading, and is taken only when every mark stands as the value of its table.
// Then, each list being JSON on its own (its reader says so), the file reads as that document with
// the lists put back. Any other file is read whole.
import { TABLE_NAMES } from '../store/database-schema';

const BACKSLASH = 0x5c;

export interface BackupFileLayout {
  /** The file with every table's list of rows replaced by `[mark]`. */
  outline: Uint8Array;
  /** Each table's list of rows, as the file's own bytes. */
  tables: Map<string, Uint8Array>;
  mark: string;
}

const encoder = new TextEncoder();

/** Where `marker` stands in `bytes` from `from` on, or -1; `last` looks for the last one. */
function find(bytes: Uint8Array, marker: Uint8Array, from: number, last = false): number {
  let at = last ? bytes.lastIndexOf(marker[0]) : bytes.indexOf(marker[0], from);
  while (at >= from) {
    let n = 1;
    while (n < marker.length && bytes[at + n] === marker[n]) n++;
    if (n === marker.length) return at;
    at = last ? bytes.lastIndexOf(marker[0], at - 1) : bytes.indexOf(marker[0], at + 1);
  }
  return -1;
}

const startsAt = (bytes: Uint8Array, at: number, text: string): boolean => {
  const head = encoder.encode(text);
  return find(bytes.subarray(at, at + head.length), head, 0) === 0;
};

/**
 * The layout of a file as this app writes it: `"data":{` then the tables in their order (the
 * accounts' first in an older file), each `"name":[…]`, then `},"business_profile":` or the
 * file's end. Null for any other.
 */
export function backupFileLayout(bytes: Uint8Array): BackupFileLayout | null {
  const data = find(bytes, encoder.encode('"data":{'), 0);
  if (data < 0 || bytes[data - 1] === BACKSLASH) return null;
  const cuts: [string, number, number][] = [];
  let at = data + '"data":{'.length;
  const names = startsAt(bytes, at, '"users":[') ? TABLE_NAMES : TABLE_NAMES.slice(1);
  for (let i = 0; i < names.length; i++) {
    if (!startsAt(bytes, at, `${i === 0 ? '' : ','}"${names[i]}":[`)) return null;
    const start = at + `${i === 0 ? '' : ','}"${names[i]}":[`.length - 1;
    const next = names[i + 1];
    let end: number;
    if (next !== undefined) {
      end = find(bytes, encoder.encode(`],"${next}":[`), start);
    } else {
      end = find(bytes, encoder.encode(']},"business_profile":'), start, true);
      if (end < 0) {
        let last = bytes.length - 1;
        while (last > start && bytes[last] <= 0x20) last--;
        end = bytes[last] === 0x7d && bytes[last - 1] === 0x7d && bytes[last - 2] === 0x5d ? last - 2 : -1;
      }
    }
    if (end < 0) return null;
    cuts.push([names[i], start, end + 1]);
    at = end + 1;
  }
  const mark = `restore-${Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const placeholder = encoder.encode(`["${mark}"]`);
  const parts: Uint8Array[] = [];
  const tables = new Map<string, Uint8Array>();
  let from = 0;
  for (const [name, start, end] of cuts) {
    parts.push(bytes.subarray(from, start), placeholder);
    tables.set(name, bytes.subarray(start, end));
    from = end;
  }
  parts.push(bytes.subarray(from));
  const outline = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let to = 0;
  for (const part of parts) {
    outline.set(part, to);
    to += part.length;
  }
  return { outline, tables, mark };
}

/**
 * The outline read as a document, its marks replaced by empty lists; null when it is not JSON or
 * a mark does not stand as its table's value (a cut that was not where it seemed).
 */
export function readOutline(layout: BackupFileLayout): Record<string, unknown> | null {
  let document: unknown;
  try {
    document = JSON.parse(new TextDecoder().decode(layout.outline));
  } catch {
    return null;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return null;
  const data = (document as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const tables = data as Record<string, unknown>;
  for (const name of layout.tables.keys()) {
    const value = tables[name];
    if (!Array.isArray(value) || value.length !== 1 || value[0] !== layout.mark) return null;
    tables[name] = [];
  }
  return document as Record<string, unknown>;
}
