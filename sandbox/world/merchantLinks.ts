/**
 * The bank reading merchants' payment links: the content it derives from a link (by the link's id),
 * or the operator's refusal code.
 */
import { MERCHANT_LINKS } from '../fixtures/merchantLinks';
import { refuse } from './refusal';
import type { Row } from './types';

/** The link's id: the last segment of its path. */
export function linkId(qrData: unknown): string {
  const text = typeof qrData === 'string' ? qrData : '';
  const path = text.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export class MerchantLinkDesk {
  /** Links refused once already in this run. */
  private readonly refusedOnce = new Set<string>();

  reset(): void {
    this.refusedOnce.clear();
  }

  read(qrData: unknown): Row {
    const id = linkId(qrData);
    const link = MERCHANT_LINKS[id];
    if (!link) return refuse({ code: 'RQ05003', msg: 'QR-код не найден' });
    if (link.refusal) return refuse({ code: link.refusal, msg: 'Отказ оператора СБП' });
    if (link.refusalOnce && !this.refusedOnce.has(id)) {
      this.refusedOnce.add(id);
      return refuse({ code: link.refusalOnce, msg: 'Ссылка не активирована' });
    }
    const answer: Row = { content: { ...link.content, QR_ID: id } };
    if (link.redirectUrl) answer.redirectUrl = link.redirectUrl;
    if (link.existedSubscription) answer.existedSubscription = { ...link.existedSubscription };
    return answer;
  }
}
