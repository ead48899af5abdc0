// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { services } from '@/common/registry';
import { BonusesService } from '@/protected/bonuses/bonusesService';
import { bonusPrograms } from '../../../../sandbox/fixtures/products';
import BonusesList from './bonusesList.vue';
import type { BonusProgram } from '@/protected/bonuses/types';

// Only the interface language of the settings.
const settings = { language: 'ru', getCurrentLanguage: () => settings.language };
// The registry is shared by the whole file, so it is emptied before each test is given its
// services. The translator returns its key, which is why the tests expect the Russian source
// texts.
beforeEach(() => {
  services.reset();
  services.provide('bonusesService', new BonusesService({} as never, 'http://x/kolst-api'));
  services.provide('settingsService', settings as never);
  services.provide('t', (text: string) => text);
});
afterEach(() => services.reset());

describe('bonus programmes screen', () => {
  // Each inner array is one argument list, so [[]] passes an empty array as viewData.
  it.each([[null], [[]]])('says there are none for %o', (viewData) => {
    const w = mount(BonusesList, { props: { viewData } });
    expect(w.find('[data-testid="empty"]').text()).toBe('Доступные бонусы отсутствуют');
  });

  it('shows each programme in answer order with its markup, without running scripts', () => {
    const w = mount(BonusesList, { props: { viewData: bonusPrograms() as BonusProgram[] } });
    expect(w.findAll('.bonus-name').map((n) => n.text())).toEqual([
      'Спасибо за покупки',
      'Мили в путешествия',
    ]);
    expect(w.find('.bonus-description b').text()).toBe('1 балл');
    expect(w.find('script').exists()).toBe(false);
    // The script's text must not survive as plain text either, so the element's absence alone is
    // not enough.
    expect(w.html()).not.toContain('alert');
  });

  it('shows the English texts in the English interface', () => {
    settings.language = 'en';
    const w = mount(BonusesList, { props: { viewData: bonusPrograms() as BonusProgram[] } });
    expect(w.find('.bonus-name').text()).toBe('Thanks for shopping');
    // The settings object outlives the test and beforeEach does not restore its language, so
    // Russian is put back here.
    settings.language = 'ru';
  });
});
