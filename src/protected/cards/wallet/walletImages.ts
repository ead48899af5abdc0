/** The wallet's pictures by interface language: our own drawings, shipped with the app. */
import addTwoRowsRu from '@/assets/wallet/img-add-card-apple-2-rows-wallet-ru.svg';
import addTwoRowsEn from '@/assets/wallet/img-add-card-apple-2-rows-wallet-en.svg';
import addRu from '@/assets/wallet/img-add-card-apple-wallet-ru.svg';
import addEn from '@/assets/wallet/img-add-card-apple-wallet-en.svg';
import mark from '@/assets/wallet/wallet-mark.svg';

/** "img-add-card-apple-2-rows-wallet-en" for English, "-ru" otherwise: the rows of the wallet screen. */
export const addRowImage = (language: string) =>
  language === 'en'
    ? { key: 'img-add-card-apple-2-rows-wallet-en', src: addTwoRowsEn }
    : { key: 'img-add-card-apple-2-rows-wallet-ru', src: addTwoRowsRu };

/** "img-add-card-apple-wallet-en" for English, "-ru" otherwise: the card page's popup. */
export const addPopupImage = (language: string) =>
  language === 'en'
    ? { key: 'img-add-card-apple-wallet-en', src: addEn }
    : { key: 'img-add-card-apple-wallet-ru', src: addRu };

export const walletMark = mark;
