/** Renaming a card or an account: the customer's own name for it, kept by the bank. */
import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import { bodyText, HttpFailure } from '@/common/transport';
import type { Translate } from '@/common/texts/t';
import type { ProductService } from './productService';

export interface AliasRecord {
  id: number | string;
  card?: boolean;
  alias?: string;
  renderAlias?: boolean;
}

export interface AliasDeps {
  httpService: Pick<HttpService, 'post'>;
  productService: Pick<ProductService, 'needToUpdateView'>;
  dialogs: { showError(text: string): unknown };
  t: Translate;
}

export const MAX_ALIAS_LENGTH = 50;
export const TEXT_OPERATION_IMPOSSIBLE =
  'Операция невозможна. Для получения дополнительной информации обратитесь в банк';

export class AliasService {
  constructor(
    private readonly deps: AliasDeps,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** Sets the name (the empty text removes it); answers whether the bank took it. */
  async changeAlias(name: string, record: AliasRecord): Promise<boolean> {
    const { httpService, productService, dialogs, t } = this.deps;
    const alias = name ?? '';
    if ([...alias].length > MAX_ALIAS_LENGTH) {
      void dialogs.showError(t('Недопустимое имя'));
      return false;
    }
    const kind = record.card ? 'cards' : 'accounts';
    try {
      const answer = await httpService.post(
        `${this.baseUrl}/protected/${kind}/v2/${encodeURIComponent(String(record.id))}/alias`,
        { alias },
      );
      if (!answer.data) return false;
      record.alias = alias;
      record.renderAlias = alias !== '';
      productService.needToUpdateView(record.card ? 'card' : 'account');
      return true;
    } catch (failure) {
      if (failure instanceof HttpFailure && failure.isHandled) return false;
      // The bank words its refusal in the body; an answer without such a text gets the client's own.
      const text = failure instanceof HttpFailure ? bodyText(failure.data) : null;
      void dialogs.showError(text ?? t(TEXT_OPERATION_IMPOSSIBLE));
      return false;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    aliasService: AliasService;
  }
}
