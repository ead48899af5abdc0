/**
 * The picker factories as named services. The toolkit's modal and the pages load on first use, so
 * start-up carries none of them.
 */
import type { Resolve } from '@/common/registry';
import type { ModalDate, ModalFactory, ModalRefsFactory, PickerDeps } from './modalFactory';

export function pickerDeps(get: Resolve): PickerDeps {
  return {
    ui: get('globalUiState'),
    navigator: get('navigator'),
    keyboard: get('keyboardService'),
    clock: get('clock'),
    t: get('t'),
    filters: get('filters'),
    language: () => get('settingsService').getCurrentLanguage(),
    spinner: get('spinner'),
    dialogs: get('dialogs'),
    getRef: (name, page, text) => get('documentRefsService').getRef(name, page, text),
    periodText: () => get('commentsService').getPeriodText(),
    isAndroid: get('devicePlatform').name === 'android',
  };
}

const load = () => import('./modalFactory');

export const lazyModalFactory =
  (get: Resolve): ModalFactory =>
  async (...args) =>
    (await load()).createModalFactory(pickerDeps(get))(...args);

export const lazyModalRefsFactory =
  (get: Resolve): ModalRefsFactory =>
  async (...args) =>
    (await load()).createModalRefsFactory(pickerDeps(get))(...args);

export const lazyModalDate =
  (get: Resolve): ModalDate =>
  async (...args) =>
    (await load()).createModalDate(pickerDeps(get))(...args);

declare module '@/common/registry' {
  interface ServiceMap {
    modalFactory: ModalFactory;
    modalRefsFactory: ModalRefsFactory;
    modalDate: ModalDate;
  }
}
