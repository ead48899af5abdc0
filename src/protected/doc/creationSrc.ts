/** How a document was started; sent to the server as `docCreateType`. */
export const DOC_CREATION_SRC = Object.freeze({
  NORMAL: 'normal',
  COPY: 'copy',
  FROM_TEMPLATE: 'from_template',
  SCHEDULE_DEFERRED: 'schedule_deferred',
  SCHEDULE_PERIODIC: 'schedule_periodic',
  FROM_QR: 'from_qr',
} as const);

export type DocCreationSrc = (typeof DOC_CREATION_SRC)[keyof typeof DOC_CREATION_SRC];
