/**
 * The document types, collected from their folders: every "<category>/<key>/type.ts" under this
 * folder. The records hold only facts and lazy loaders, so this index is small enough to load at
 * start, when the menu and the rights ask about types before any document screen is entered.
 */
import type { DocTypeRecord } from './docType';

const files = import.meta.glob<DocTypeRecord>('./**/type.ts', { eager: true, import: 'default' });

/** Every type, in table order. */
export const DOC_TYPE_RECORDS: readonly DocTypeRecord[] = Object.values(files).sort(
  (a, b) => a.position - b.position,
);

const byKey = new Map(DOC_TYPE_RECORDS.map((record) => [record.key, record]));

/** The record of a type key, exactly as its folder gives it; undefined for a key of no type. */
export function docTypeRecord(key: string): DocTypeRecord | undefined {
  return byKey.get(key);
}

/**
 * What is wrong with the placement of the type files: a file outside the folder its category and key
 * name, a key or a table place taken twice. Empty when all is well.
 */
export function placementFaults(found: Record<string, DocTypeRecord> = files): string[] {
  const faults: string[] = [];
  const keys = new Set<string>();
  const positions = new Set<number>();
  for (const [file, record] of Object.entries(found)) {
    const folder = record.category ? `${record.category}/${record.key}` : record.key;
    if (file !== `./${folder}/type.ts`) faults.push(`${file} should be ./${folder}/type.ts`);
    if (keys.has(record.key)) faults.push(`${file}: key ${record.key} is taken`);
    if (positions.has(record.position)) faults.push(`${file}: position ${record.position} is taken`);
    keys.add(record.key);
    positions.add(record.position);
  }
  return faults;
}
