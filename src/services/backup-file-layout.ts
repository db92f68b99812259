// Where each table's list of rows stands in a backup file's bytes, found without decoding the file,
// so that the tables can be decoded and checked apart (and at once). The rest of the file (the
// metadata, the profile, the outline of "data") comes back as a small document of its own, with
// each table's list written as "[]", which the ordinary reader then reads.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const EMPTY_LIST = new Uint8Array([OPEN_LIST, CLOSE_LIST]);

export interface BackupFileLayout {
  /** The file with every table's list of rows written as "[]". */
  outline: Uint8Array;
  /** Each table's list of rows, as the file's own bytes, in the file's order. */
  tables: Map<string, Uint8Array>;
}

/** The index of the quote that ends the string opened at `start`, or -1. */
function stringEnd(bytes: Uint8Array, start: number): number {
  let at = start;
  for (;;) {
    at = bytes.indexOf(QUOTE, at + 1);
    if (at < 0) return -1;
    let escapes = 0;
    while (bytes[at - 1 - escapes] === BACKSLASH) escapes++;
    if (escapes % 2 === 0) return at;
  }
}

/** The index of the bracket that closes the list or object opened at `start`, or -1. */
function valueEnd(bytes: Uint8Array, start: number): number {
  let depth = 0;
  for (let at = start; at < bytes.length; at++) {
    const c = bytes[at];
    if (c === QUOTE) {
      at = stringEnd(bytes, at);
      if (at < 0) return -1;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      depth++;
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 0) return at;
    }
  }
  return -1;
}

/** A member name of plain ASCII without escapes, or null for any other. */
function plainName(bytes: Uint8Array, start: number, end: number): string | null {
  let name = '';
  for (let at = start + 1; at < end; at++) {
    const c = bytes[at];
    if (c === BACKSLASH || c >= 0x80) return null;
    name += String.fromCharCode(c);
  }
  return name;
}

/**
 * The layout of a file whose top-level object has one "data" object, whose lists of rows are
 * cut out. Null for a file of any other shape, or one whose names at those two levels are
 * repeated or written with escapes (a JSON reader keeps the last of repeated names): such a
 * file is read whole instead. The layout says nothing of whether the pieces are JSON.
 */
export function backupFileLayout(bytes: Uint8Array): BackupFileLayout | null {
  const cuts: [string, number, number][] = [];
  const topNames = new Set<string>();
  const tableNames = new Set<string>();
  let depth = 0;
  let inData = false;
  let lastString: [number, number] | null = null;
  // The member whose value comes next, at the top level or in "data".
  let member: string | null = null;
  for (let at = 0; at < bytes.length; at++) {
    const c = bytes[at];
    if (c === QUOTE) {
      const end = stringEnd(bytes, at);
      if (end < 0) return null;
      lastString = [at, end];
      at = end;
    } else if (c === COLON) {
      if (lastString && (depth === 1 || (depth === 2 && inData))) {
        const name = plainName(bytes, lastString[0], lastString[1]);
        const names = depth === 1 ? topNames : tableNames;
        if (name === null || names.has(name)) return null;
        names.add(name);
        member = name;
      }
      lastString = null;
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      if (depth === 2 && inData && member !== null && c === OPEN_LIST) {
        const end = valueEnd(bytes, at);
        if (end < 0) return null;
        cuts.push([member, at, end + 1]);
        at = end;
      } else {
        if (depth === 1 && member === 'data') {
          if (c !== OPEN_OBJECT) return null;
          inData = true;
        }
        depth++;
      }
      member = null;
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth--;
      if (depth === 1) inData = false;
      member = null;
    } else if (c === COMMA) {
      member = null;
      lastString = null;
    }
  }
  if (depth !== 0 || !topNames.has('data')) return null;
  const parts: Uint8Array[] = [];
  const tables = new Map<string, Uint8Array>();
  let from = 0;
  for (const [name, start, end] of cuts) {
    parts.push(bytes.subarray(from, start), EMPTY_LIST);
    tables.set(name, bytes.subarray(start, end));
    from = end;
  }
  parts.push(bytes.subarray(from));
  const outline = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    outline.set(part, at);
    at += part.length;
  }
  return { outline, tables };
}
