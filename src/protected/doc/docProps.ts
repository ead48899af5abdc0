/**
 * The table of the document types' properties, derived from the types' own folders. It never changes
 * while the process lives.
 */

import type { DocPropsTable, DocTypeProps } from '@/common/doc/contract';
import { FRAMEWORK_MEMBERS, type DocTypeRecord } from './docType';
import { DOC_TYPE_RECORDS } from './docTypeIndex';

export type { DocTypeProps, ExchangeSwitches } from '@/common/doc/contract';
export { DOC_CREATION_SRC, type DocCreationSrc } from './creationSrc';

/** Each type's properties, as its folder gives them, without the framework's own members. */
export const DOC_PROPS: DocPropsTable = deepFreeze(
  Object.fromEntries(DOC_TYPE_RECORDS.map((record) => [record.key, propsOf(record)])),
);

function propsOf(record: DocTypeRecord): DocTypeProps {
  const props: Record<string, unknown> = { ...record };
  for (const member of FRAMEWORK_MEMBERS) delete props[member];
  return {
    show: false,
    history: false,
    template: false,
    showExistedTemplate: false,
    agreement: false,
    customNextButton: false,
    schedule: false,
    ...(props as Partial<DocTypeProps>),
    name: record.name,
    params: {
      exchange: { CONVERSION_ENABLE: false, SHOW_EXCHANGE_RATE: false, ...record.params?.exchange },
    },
    rightButtonOnView: { accept: false, copy: false, reply: false, ...record.rightButtonOnView },
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}
