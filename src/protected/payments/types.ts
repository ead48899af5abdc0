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

/** Which page follows a page: the first rule, by `appearanceId`, whose condition holds. */
export interface PageRule {
  appearanceId?: number;
  /** Empty: always. */
  logicalCondition?: string | null;
  /** Empty: the final page. */
  nextPageName?: string | null;
}

/** One page of a multi-page provider form. */
export interface ProviderPage {
  id?: number | string;
  pageName: string;
  appearanceId?: number;
  /** The bank's check of the whole payment runs when the page is left. */
  onlineRequest?: boolean;
  title?: string | null;
  fields: ProviderField[];
  pagesRules?: PageRule[] | null;
}

export interface PropsEntry {
  FIELD_NAME: string;
  /** Text; a yes/no value is true or false only in the content the page rules read. */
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
