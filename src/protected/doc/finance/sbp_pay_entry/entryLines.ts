/** The category line of an SBPay payment: the MCC group's name and its round icon's colour. */
import type { MccGroup } from '@/protected/charts/mccService';

const HEX = /^[0-9a-f]{3}([0-9a-f]{3})?$/i;
const SVG_DATA = 'data:image/svg+xml;base64,';
const BASE64 = /^[A-Za-z0-9+/]+=*$/;

export interface MccCategory {
  name: string;
  color: string;
  icon: string;
}

export function mccCategory(group: MccGroup | null | undefined, english: boolean): MccCategory {
  const g = group ?? {};
  const name = (english && g.nameEn ? g.nameEn : g.nameRu) ?? '';
  // Only hexadecimal digits make a colour: anything else would be written into the style as it stands.
  const color = typeof g.color === 'string' && HEX.test(g.color) ? `#${g.color}` : '#DEDEDE';
  const icon = typeof g.img === 'string' && BASE64.test(g.img) ? SVG_DATA + g.img : '';
  return { name, color, icon };
}
