/*
 * Supplies two fixed footnotes about the bracketed dates and amounts of a statement. The Russian
 * sentence itself is the argument given to the translator, so rewording it here changes what the
 * translator receives.
 */
import type { Translate } from '@/common/texts/t';

/** Stand-in: the two statement notes. */
export class CommentsServiceStandIn {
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
}

declare module '@/common/registry' {
  interface ServiceMap {
    commentsService: CommentsServiceStandIn;
  }
}
