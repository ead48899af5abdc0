/**
 * The key rules over a table of type properties. They take the table as an argument so that a
 * service built at start (before the type index has loaded) can apply them to the table it is
 * handed later.
 */
import type { DocPropsTable, DocTypeProps } from '@/common/doc/contract';

export const CONSTR = 'constr';

export function isConstr(docType: string | null | undefined): boolean {
  return typeof docType === 'string' && docType.startsWith(CONSTR);
}

/** The entry of a type; a server-described form ("constr…") reads the entry of `constr`. */
export function propsIn(table: DocPropsTable, docType: string): DocTypeProps | undefined {
  return Object.hasOwn(table, docType) ? table[docType] : isConstr(docType) ? table[CONSTR] : undefined;
}

/** The type under which the server stores the document; every document request names it. */
export function serverTypeIn(table: DocPropsTable, docType: string, docName?: string | null): string {
  const document = propsIn(table, docType)?.document;
  if (document) return document;
  if (isConstr(docType) && docName) return `${CONSTR}_${docName}`;
  return docType;
}

export function handlerKeyIn(table: DocPropsTable, docType: string): string {
  return propsIn(table, docType)?.handler ?? docType;
}

export function agreementKeyIn(table: DocPropsTable, docType: string): string {
  return propsIn(table, docType)?.agreementKey ?? docType;
}
