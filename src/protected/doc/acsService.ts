import { createLogger } from '@/common/log';
import type { ClientInfo } from '@/common/references/types';
import type { PlatformCrypto } from '@/platform/crypto';
import type { DevicePlatform } from '@/platform/device';
import { LOAD_CANCELLED, type AcsWindow, type AcsWindows } from '@/platform/acsWindow';

/** What the bank's return page shows: "PARES", "MD" and "ID" after version 1, "CRES" after version 2. */
export type AcsResult = Record<string, unknown>;

export interface AcsServicePartners {
  /** The window of the check; its code may still have to load. */
  acsWindows: () => Promise<AcsWindows>;
  platformCrypto: Pick<PlatformCrypto, 'randomHex'>;
  devicePlatform: Pick<DevicePlatform, 'name'>;
  t: (text: string) => string;
}

export const WINDOW_FEATURES =
  'location=no,hardwareback=no,useWideViewPort=no,zoom=no,toolbarposition=top, hideurlbar=true';
const FORM_NAME = 'ACSF';
const RESPONSE_ELEMENT = 'response';
const TRANSACTION_RANGE = 10_000_000;
/** The largest multiple of the range below 2^32: values above it would make small numbers likelier. */
const UNBIASED_LIMIT = Math.floor(2 ** 32 / TRANSACTION_RANGE) * TRANSACTION_RANGE;

const log = createLogger('acsService');

const isRecord = (value: unknown): value is AcsResult =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The card issuer's 3-D Secure check: its page opens in a window, the opening form is posted to it,
 * and once the page comes back to the bank's return address the answer there goes to the caller.
 * Every check ends in exactly one callback; it has no time limit.
 */
export class AcsService {
  constructor(
    private readonly partners: AcsServicePartners,
    private readonly baseUrl: string,
  ) {}

  /** The bank's return address, naming the transaction when there is one. */
  getTermUrl(transactionId?: string | null): string {
    const address = `${this.baseUrl}/public/echo?wrap=true`;
    return transactionId ? `${address}&id=${encodeURIComponent(transactionId)}` : address;
  }

  /** The client's id followed by a random whole number from 1 to 10000000. */
  getACSTransactionId(client: Pick<ClientInfo, 'clientId'> | null | undefined): string {
    return `${client?.clientId ?? ''}${this.randomNumber()}`;
  }

  open(
    acsUrl: string,
    paReq: string | null | undefined,
    md: string | null | undefined,
    transactionId: string | null | undefined,
    creq: string | null | undefined,
    isVersion2: boolean,
    cresUrl: string | null | undefined,
    onResult: (result: AcsResult) => void,
    onFailure: () => void,
  ): void {
    const termUrl = this.getTermUrl(transactionId);
    const { t, devicePlatform } = this.partners;
    const ios = devicePlatform.name === 'ios';
    const features = ios ? `${WINDOW_FEATURES},closebuttoncaption=${t('Назад')}` : WINDOW_FEATURES;
    let window: AcsWindow | null = null;
    let firstLoad = true;
    let result: AcsResult | null = null;
    let ended = false;

    const fail = () => {
      if (ended) return;
      ended = true;
      log.debug('Возвращаемся с ошибкой');
      onFailure();
    };
    const succeed = (answer: AcsResult) => {
      ended = true;
      log.debug('Положительный результат');
      onResult(answer);
    };
    const decide = () => {
      if (ended) return;
      if (result && this.isSuccess(result, isVersion2, transactionId)) succeed(result);
      else fail();
    };
    const isReturn = (url: string) => url === termUrl || (isVersion2 && !!cresUrl && url === cresUrl);
    const readAnswer = async (target: AcsWindow) => {
      let text: string;
      try {
        text = await target.readText(RESPONSE_ELEMENT);
      } catch {
        return;
      }
      if (ended || !text) return;
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) throw new Error('not a record');
        result = parsed;
      } catch (error) {
        log.error('Ошибка разбора параметров подтверждения: ', error instanceof Error ? error.message : '');
        fail();
      }
      target.close();
    };

    const onOpen = (windows: AcsWindows) => {
      window = windows.open(
        'about:blank',
        { features, closeCaption: t('Назад'), waitingStyle: devicePlatform.name === 'android' },
        {
          loadstart: (url) => log.debug('loadstart', url),
          loadstop: (url) => {
            log.debug('loadstop', url);
            if (!window || ended) return;
            if (firstLoad) {
              firstLoad = false;
              window.postForm({
                name: FORM_NAME,
                action: acsUrl,
                fields: isVersion2
                  ? [['creq', creq ?? '']]
                  : [
                      ['PaReq', paReq ?? ''],
                      ['MD', md ?? ''],
                      ['TermUrl', termUrl],
                    ],
              });
              return;
            }
            if (isReturn(url)) void readAnswer(window);
          },
          loaderror: (url, code, message) => {
            log.debug('loaderror', url, code, message);
            if (code === LOAD_CANCELLED) return;
            fail();
            window?.close();
          },
          exit: () => {
            log.debug('exit');
            decide();
          },
        },
      );
    };
    this.partners.acsWindows().then(onOpen, fail);
  }

  private isSuccess(result: AcsResult, isVersion2: boolean, transactionId?: string | null): boolean {
    if (isVersion2) return 'CRES' in result;
    if (!filled(result.PARES) || !filled(result.MD)) return false;
    return !transactionId || String(result.ID ?? '') === transactionId;
  }

  /** Uniform over 1..10000000, from the platform's cryptographic source. */
  private randomNumber(): number {
    for (;;) {
      const value = parseInt(this.partners.platformCrypto.randomHex(4), 16);
      if (value < UNBIASED_LIMIT) return (value % TRANSACTION_RANGE) + 1;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    acsService: AcsService;
  }
}
