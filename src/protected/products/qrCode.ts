/** The payment QR code of requisites: how it is drawn and the texts around it. */
import type { QRCodeToDataURLOptions } from 'qrcode';
import { strFormat } from '@/directives/filters';
import type { ScreenScope } from '@/common/dialogs/popups';

/**
 * Fixes the drawing of the code and builds the sentences shown around it. Version 20 is always 97
 * modules a side, whatever the payload's length; a payload too long for it at level M makes the
 * library throw.
 */
export const QR_OPTIONS: QRCodeToDataURLOptions = { version: 20, errorCorrectionLevel: 'M', width: 220 };

export interface QrScope extends ScreenScope {
  qr?: {
    payload: string;
    opening: string;
    closing: string;
    setImage(image: string | null): void;
  };
}

export function qrTexts(
  t: (text: string) => string,
  options: { isCard: boolean; alter: boolean; bankName: string },
): { opening: string; closing: string } {
  const what = t(options.isCard ? 'карты' : 'счета');
  if (options.alter) {
    return {
      opening: strFormat(t('Код для пополнения {0} через приложения сторонних банков'), what),
      closing: '',
    };
  }
  const opening = strFormat(t('Код для пополнения {0} через приложение {1}'), what, options.bankName);
  // The section name is joined in before formatting, so it is translated on its own; `{0}` becomes
  // the bank and `{1}` the card or account.
  const closing = strFormat(
    `${t('Любой пользователь мобильного приложения {0} может внести средства на {1}, отсканировав этот код в разделе')} "${t('Оплата по QR')}"`,
    options.bankName,
    t(options.isCard ? 'Вашу карту' : 'Ваш счет'),
  );
  return { opening, closing };
}
