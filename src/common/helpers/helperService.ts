import { shallowRef } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { HttpService } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import { createLogger } from '@/common/log';
import type { Translate } from '@/common/texts/t';
import { ACCOUNT_TEMPLATE, CARD_TEMPLATE, PHONE_TEMPLATE, mask, templateReplace } from './masks';
import {
  BUILT_IN_PHONE_FORMATS,
  buildPhoneTable,
  selectPhoneFormat,
  serverMasks,
  type PhoneFormat,
  type PhoneFormatTable,
} from './phoneFormats';
import * as lists from './lists';
import * as text from './text';
import { debounce, throttle, type RateLimited } from './timing';

export const TEXT_CONNECTION_ERROR = 'Ошибка подключения к серверу';

export type HelperPartners = Pick<ServiceMap, 'dialogs'>;

const log = createLogger('helperService');

/**
 * The shared small functions. Apart from the phone-format table it holds no state; every member but
 * `init` answers at once.
 */
export class HelperService {
  readonly cn = CARD_TEMPLATE;
  readonly an = ACCOUNT_TEMPLATE;
  readonly pn = PHONE_TEMPLATE;

  private readonly table = shallowRef<PhoneFormatTable | undefined>(undefined);
  // Until the first build the phone widgets still get a sensible format from the fixed entries.
  private readonly fallbackTable = buildPhoneTable([]);

  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
    private readonly t: Translate,
    private readonly clock: Clock,
    private readonly partners: HelperPartners,
  ) {}

  /** Loads the server's phone formats (the built-in list when that fails) and rebuilds the table. */
  async init(): Promise<void> {
    let masks: unknown[];
    try {
      const answer = await this.http.get(`${this.baseUrl}/public/references/phone_formats`);
      masks = serverMasks(answer.data);
    } catch {
      masks = [...BUILT_IN_PHONE_FORMATS];
    }
    this.table.value = buildPhoneTable(masks);
  }

  get pm(): PhoneFormatTable | undefined {
    return this.table.value;
  }

  selectMaskByNumber(phone: unknown): Readonly<PhoneFormat> {
    return selectPhoneFormat(this.table.value ?? this.fallbackTable, phone);
  }

  mask = mask;
  templateReplace = templateReplace;
  groupByField = lists.groupByField;
  getByFieldValue = lists.getByFieldValue;
  getIndexOfMax = lists.getIndexOfMax;
  uniqueById = lists.uniqueById;
  getObjectKeys = lists.getObjectKeys;
  filterObjEmptyValue = lists.filterObjEmptyValue;
  stringToObject = lists.stringToObject;
  compareByArray = lists.compareByArray;
  dateComparator = lists.dateComparator;
  isDefined = lists.isDefined;
  normalizeBoolean = lists.normalizeBoolean;
  normalizeDocType = lists.normalizeDocType;
  checkAlgorithmLuhn = text.checkAlgorithmLuhn;
  getWord = text.getWord;
  formatCardName = text.formatCardName;
  clearHtmlTags = text.clearHtmlTags;
  getPamFio = text.getPamFio;
  guid = text.guid;

  formatBankName(name: unknown, bic: unknown): string {
    return text.formatBankName(this.t, name, bic);
  }

  getFormattedProduct(product: text.ProductRef | null | undefined): string {
    return text.getFormattedProduct(this.t, product);
  }

  formatBytes(bytes: number, decimals = 2): string {
    return text.formatBytes(this.t, bytes, decimals);
  }

  debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): RateLimited<A> {
    return debounce(this.clock, fn, wait);
  }

  throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): RateLimited<A> {
    return throttle(this.clock, fn, wait);
  }

  /** A failure handler for data loaders: logs, shows "Ошибка подключения к серверу" and fails with it. */
  generateCommonError(): (failure: unknown) => Promise<never> {
    return (failure) => {
      log.debug('loading failed', describe(failure));
      const message = this.t(TEXT_CONNECTION_ERROR);
      void this.partners.dialogs.showError(message);
      return Promise.reject(message);
    };
  }
}

/** What a log line may say about a failure: its status, never its body. */
function describe(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    return `status ${String((failure as { status: unknown }).status)}`;
  }
  return failure instanceof Error ? failure.message : typeof failure;
}

declare module '@/common/registry' {
  interface ServiceMap {
    helperService: HelperService;
  }
}
