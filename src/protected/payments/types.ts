/** The wire records of payments to service providers. Numbers may come as numbers or as text. */

type Num = number | string | null | undefined;

export interface DefCodeRange {
  defCode?: { code?: string; beginNumber?: string | number; endNumber?: string | number } | null;
}

export interface PaymentRecipient {
  id?: number | string;
  recipientName?: string;
  categoryName?: string;
  rcptName?: string;
  name?: string;
  categoryLocalizedName?: string;
  description?: string;
  pictureUrl?: string;
  account?: string;
  bankAccount?: string;
  bankBic?: string;
  bankName?: string;
  inn?: string;
  debitSourceType?: string;
  commissionSum?: Num;
  commissionPercent?: Num;
  commissionMinSum?: Num;
  commissionMaxSum?: Num;
  commissionType?: Num;
  defaultSum?: Num;
  minSum?: Num;
  maxSum?: Num;
  allowLinearBarcode?: boolean;
  allowMatrixBarcode?: boolean;
  linearBarcodeAmountRegexp?: string;
  operatorDefCodes?: DefCodeRange[] | null;
}

export interface EnumItem {
  value?: string;
  name?: string;
  orderId?: number;
}

export interface ProviderField {
  fieldName?: string;
  name?: string;
  appearanceId?: number;
  formatter?: string;
  rule?: string;
  formFieldType?: string;
  enumItems?: EnumItem[];
  template?: string;
  maxLength?: number;
  regexp?: string;
  linesNumber?: number;
  scale?: number | string;
  base?: string;
  required?: string;
  editNotAllowed?: boolean | string;
  remoteCallTypeValue?: number;
  checkButtonName?: string;
  comment?: string;
  id?: number | string;
  formatErrorMessageRu?: string;
  formatErrorMessageEn?: string;
  fieldHideCondition?: string;
  ref?: { name?: string } | null;
  matrixBarcodeFieldName?: string;
  linearBarcodeFieldRegexp?: string;
  defaultFieldValue?: string;
  defaultValue?: string;
  dateOffset?: number;
  clearOnCopy?: boolean;
  active?: boolean;
  visible?: boolean;
  sum?: boolean;
  pageName?: string;
}

/** One page of a multi-page provider form; its members are read by the editor. */
export type ProviderPage = Record<string, unknown>;

export interface PropsEntry {
  FIELD_NAME: string;
  FIELD_VALUE: string;
}

/** A document content as the provider payments read it. */
export interface PaymentContent {
  PROPS?: PropsEntry[] | null;
  AMOUNT?: Num;
  ENROLL_AMOUNT?: Num;
  [field: string]: unknown;
}

export interface OnlineCheckReply {
  content?: PaymentContent;
  remoteChangedFields?: { fields?: unknown; listFields?: { PROPS?: unknown } };
}
