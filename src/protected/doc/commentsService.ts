import type { Translate } from '@/common/texts/t';

/** The fixed notes of statements, document screens and the period picker, in the interface language. */
export class CommentsService {
  // Translated on every call, so a note follows a change of the interface language.
  constructor(private readonly t: Translate) {}

  getAccComment(): string {
    return this.t(
      'Дата списания/зачисления средств банком отображается в скобках, если она не совпадает с датой совершения операции клиентом',
    );
  }

  getCardComment(): string {
    return this.t(
      'Сумма в валюте карточного счета указывается в скобках, если валюты операции и карточного счета не совпадают',
    );
  }

  getPeriodText(): string {
    return this.t('Укажите период, за который вы хотите получить');
  }

  getConversionComment(): string {
    return this.t(
      'Указанный курс носит ознакомительный характер. Банк оставляет за собой право осуществить конвертацию по курсу, действительному на момент исполнения',
    );
  }

  getDepositProlongCommisionComment(): string {
    return this.t(
      'Внимание! Процентная ставка может измениться в зависимости от срока продления и суммы на счете',
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    commentsService: CommentsService;
  }
}
