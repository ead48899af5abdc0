/**
 * The record a document type's folder gives in its type.ts: the type's properties, its place in the
 * tables, its handler record and the few rules of the framework that the type answers itself.
 * The folder is "<category>/<key>" under src/protected/doc/ ("<key>" when the type has no category);
 * its pages lie beside it ("edit/form.vue", "view/view.vue").
 */
import type { DocTypeHandler, DocTypeProps, ExchangeSwitches } from '@/common/doc/contract';

/** Loads a handler record's hooks: a lazy chunk, fetched when a screen of the type is first entered. */
export type HooksLoader = () => Promise<{ default: DocTypeHandler }>;

type Flag =
  'show' | 'history' | 'template' | 'showExistedTemplate' | 'agreement' | 'customNextButton' | 'schedule';

/**
 * A type's properties as its folder writes them: a flag, exchange switch or view button left out is
 * off, so a record names only what the type has.
 */
export interface DocTypeRecord
  extends Omit<DocTypeProps, Flag | 'params' | 'rightButtonOnView'>, Partial<Pick<DocTypeProps, Flag>> {
  params?: { exchange: Partial<ExchangeSwitches> };
  rightButtonOnView?: Partial<DocTypeProps['rightButtonOnView']>;
  /** The type key (`docType`), also the name of the type's folder. */
  key: string;
  /** Place of the type in the tables, which list the types in this order. */
  position: number;
  /**
   * The type's entry in the handler registry: the record's name and, once they are written, where
   * its hooks load from (a record without hooks opens no screen). Types may share a record by name;
   * its hooks then lie in the folder of their `handler` key. null: the registry has the key but no
   * record; absent: the type has no registry key (its own screens show it).
   */
  record?: { name: string; hooks?: HooksLoader } | null;
  /** The view screen, its later hooks and its page are the type's own, not its server type's. */
  ownViewKey?: boolean;
  /** The type whose exchange switches, and their server properties, the edit form follows. */
  exchangeKey?: string;
  /** Text of the view's accept button when it is not "Отправить". */
  acceptLabel?: 'Оплатить';
}

type FrameworkMember = Exclude<keyof DocTypeRecord, keyof DocTypeProps>;

/** Members of a type record that the framework reads but the property table does not carry. */
export const FRAMEWORK_MEMBERS = [
  'key',
  'position',
  'record',
  'ownViewKey',
  'exchangeKey',
  'acceptLabel',
] as const satisfies readonly FrameworkMember[];

// A member added to the record but not to the list above would end up in the property table.
const everyMemberListed: Exclude<FrameworkMember, (typeof FRAMEWORK_MEMBERS)[number]> extends never
  ? true
  : never = true;
void everyMemberListed;

export function defineDocType(record: DocTypeRecord): DocTypeRecord {
  return record;
}
