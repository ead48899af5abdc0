/**
 * The three picker factories: the list picker behind most choice fields, the paged reference
 * picker and the period picker. Each picker lives on its screen until the next completed move.
 */
import { reactive, type Component } from 'vue';
import { hasPage, pageLoader } from '@/common/pageRegistry';
import type { Clock } from '@/platform/clock';
import type { Filters } from '@/directives/filters';
import { strFormat } from '@/directives/filters';
import { LIST_PAGES, type ListPageContext } from './listPages';
import { ModalHost, type ModalHostDeps } from './modalHost';
import { RefsPickerModel, type RefsPickerDeps } from './refsPickerModel';
import { checkPeriod, toDate, type Period } from './periodCheck';

/**
 * One set of dependencies serves all three factories, and each takes from it what it needs.
 */
export interface PickerDeps extends ModalHostDeps {
  t: (text: string) => string;
  filters: Filters;
  language: () => string;
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): Promise<unknown> };
  getRef: RefsPickerDeps['getRef'];
  /** The note above the picker's own ending. */
  periodText(): string;
  isAndroid: boolean;
}

/**
 * What a list page works with: the state it draws from and the calls it makes back.
 */
export interface ListPicker {
  state: {
    list: unknown;
    item: unknown;
    selected: unknown;
    modalTitle: string;
    lang: string;
    search: Record<string, unknown>;
    shownFirstGroup: boolean;
    shownSecondGroup: boolean;
    hideFooter: boolean;
  };
  context: ListPageContext;
  clock: Clock;
  setValue(value: unknown): void;
  hideModal(): void;
  toggleGroup(name: 'shownFirstGroup' | 'shownSecondGroup'): void;
  scrollTop(): void;
  closeKeyboard(): void;
  onClearSearch: () => void;
}

/**
 * What the caller keeps to drive the picker; the same control can open it again with another
 * selection.
 */
export interface ListPickerControl {
  openFn(selected?: unknown, delay?: number): void;
  updateList(list: unknown): void;
  updateTitle(title: string): void;
  clearSearch(): void;
  /** Closes without choosing. */
  hide(): Promise<unknown>;
  /** Removes the picker now (a completed move does it too). */
  remove(): void;
}

/**
 * A page of its own wins over an entry in LIST_PAGES, which falls back to the shared list page. An
 * unknown name and a failed load both end in null.
 */
async function loadPage(pageName: string): Promise<Component | null> {
  const path = `modals/${pageName}`;
  try {
    if (hasPage(path)) return (await pageLoader(path)()).default;
    if (LIST_PAGES[pageName]) return (await import('./listPage.vue')).default;
  } catch {
    // A page that cannot be loaded gives no picker.
  }
  return null;
}

/**
 * Looks for the marked scroll area first, then for the general picker class; without an element or
 * an area it does nothing.
 */
function scrollToTop(host: ModalHost): void {
  const area =
    host.element?.querySelector('[data-scroll="modalScroll"]') ??
    host.element?.querySelector('.picker-scroll');
  if (!area) return;
  // An ion-content scrolls an inner part of itself, so it needs its own method; the duration 0
  // makes it jump.
  if (area.tagName === 'ION-CONTENT') void (area as HTMLIonContentElement).scrollToTop(0);
  else area.scrollTo({ top: 0 });
}

export function createModalFactory(deps: PickerDeps) {
  return async function modalFactory(
    list: unknown,
    pageName: string,
    onSelect?: (value: unknown) => void,
    title = '',
    onHidden?: () => void,
    animation?: string,
  ): Promise<ListPickerControl | undefined> {
    // The page's code is awaited before anything is built, so callers get undefined for a missing
    // page and must check for it before calling openFn.
    const page = await loadPage(pageName);
    if (!page) {
      deps.ui.menuContentStyle = {};
      return undefined;
    }
    const state = reactive({
      list,
      item: list,
      selected: undefined as unknown,
      modalTitle: title,
      lang: deps.language(),
      search: {} as Record<string, unknown>,
      shownFirstGroup: true,
      shownSecondGroup: true,
      hideFooter: false,
    });
    // These functions use host, which is declared only further down. That works because they run
    // later; calling one while the host is being constructed would throw. The language is also
    // read once, so a later change does not reach this picker.
    const picker: ListPicker = {
      state,
      context: { lang: state.lang, t: deps.t, filters: deps.filters },
      clock: deps.clock,
      // The caller's handler runs before the closing starts, so an exception thrown in it leaves
      // the picker open.
      setValue(value) {
        state.selected = value;
        onSelect?.(value);
        void host.close();
      },
      hideModal: () => void host.close(),
      toggleGroup(name) {
        state[name] = !state[name];
      },
      scrollTop() {
        scrollToTop(host);
      },
      closeKeyboard: () => deps.keyboard.hide(),
      // Does nothing until a page puts its own function here; clearSearch looks it up at call
      // time, so a later replacement is found.
      onClearSearch: () => {},
    };
    const host = new ModalHost(deps, page, { picker, pageName }, animation);
    host.onHidden = () => onHidden?.();
    return {
      openFn(selected, delay) {
        deps.keyboard.hide();
        state.selected = selected;
        // The selection is stored before the broadcast, so a listener that reads the state sees
        // the same value.
        host.scope.broadcast('modalSelected', selected);
        host.open(delay);
      },
      updateList(next) {
        // list and item hold the same value and must change together, since a page may draw from
        // either.
        state.list = next;
        state.item = next;
      },
      updateTitle(next) {
        state.modalTitle = next;
      },
      clearSearch() {
        // The search object is replaced, not emptied, so a page has to read it through the state
        // each time.
        state.search = {};
        picker.onClearSearch();
      },
      hide: () => host.close(),
      remove: () => host.remove(),
    };
  };
}

export interface RefsPicker {
  model: RefsPickerModel;
  state: { selected: unknown; modalTitle: string; lang: string };
  t: (text: string) => string;
  clock: Clock;
  setValue(value: unknown): void;
  hideModal(): void;
}

export interface RefsPickerControl {
  setRefsName(name: string): void;
  openFn(selected?: unknown, delay?: number): void;
  hide(): Promise<unknown>;
  remove(): void;
}

export function createModalRefsFactory(deps: PickerDeps) {
  return async function modalRefsFactory(
    pageName: string,
    onSelect?: (value: unknown) => void,
  ): Promise<RefsPickerControl | undefined> {
    // The hasPage test keeps loadPage from falling back to the shared list page, which expects a
    // different picker, without a model.
    const page = hasPage(`modals/${pageName}`) ? await loadPage(pageName) : null;
    if (!page) {
      deps.ui.menuContentStyle = {};
      return undefined;
    }
    const model = new RefsPickerModel({ getRef: deps.getRef, spinner: deps.spinner });
    const state = reactive({ selected: undefined as unknown, modalTitle: '', lang: deps.language() });
    const picker: RefsPicker = {
      model,
      state,
      t: deps.t,
      clock: deps.clock,
      setValue(value) {
        state.selected = value;
        onSelect?.(value);
        void host.close();
      },
      hideModal: () => void host.close(),
    };
    const host = new ModalHost(deps, page, { picker });
    // The model has no view of its own, so the scrolling is handed to it once the host exists.
    model.onScrollTop = () => scrollToTop(host);
    return {
      // Set the name before openFn, which starts loading at once.
      setRefsName(name) {
        model.refsName = name;
      },
      openFn(selected, delay) {
        deps.keyboard.hide();
        // The reset comes before the load so that it cannot undo the new load's work. The load is
        // not awaited, so the picker can open before the rows arrive.
        model.reset();
        void model.load();
        state.selected = selected;
        host.scope.broadcast('modalSelected', selected);
        host.open(delay);
      },
      hide: () => host.close(),
      remove: () => host.remove(),
    };
  };
}

export interface DateOptions {
  /**
   * fallbackDate goes to checkPeriod as given; endInfoText is added after the general note on the
   * period.
   */
  fallbackDate?: number | string | null;
  endInfoText?: string;
}

/** A date field of the period page: it can take the focus and be tapped. */
export interface DateField {
  focus(): void;
  click(): void;
}

export interface PeriodPicker {
  state: {
    period: { beginDate: Date | null; endDate: Date | null };
    infoMessage: string;
    modalTitle: string;
  };
  t: (text: string) => string;
  setDatePeriod(): Promise<void>;
  hideModal(): void;
  /** The page hands over its two date fields so that an error can focus the right one. */
  fields: { begin: DateField | null; end: DateField | null };
}

/**
 * Unlike the other two factories, this one leaves the content style alone even when the page is
 * missing.
 */
export function createModalDate(deps: PickerDeps) {
  return async function modalDate(
    options: DateOptions,
    pageName: string,
    onSet: (period: Period) => void,
    title = '',
  ): Promise<
    { openFn(period?: { beginDate?: unknown; endDate?: unknown }): void; modal: ModalHost } | undefined
  > {
    const page = hasPage(`modals/${pageName}`) ? await loadPage(pageName) : null;
    if (!page) return undefined;
    const state = reactive({
      period: { beginDate: null as Date | null, endDate: null as Date | null },
      infoMessage: strFormat('{0} {1}', deps.periodText(), options.endInfoText ?? ''),
      modalTitle: title,
    });
    const picker: PeriodPicker = {
      state,
      t: deps.t,
      fields: { begin: null, end: null },
      // A failed check shows the error, waits for the dialog to end, then focuses the field at
      // fault and returns with the picker still open, so the user can correct the dates. A period
      // that passes goes to the caller before the picker closes.
      async setDatePeriod() {
        const checked = checkPeriod(state.period.beginDate, state.period.endDate, options.fallbackDate);
        if (!checked.ok) {
          await deps.dialogs.showError(deps.t(checked.error));
          // Any error not marked as belonging to the begin date sends the focus to the end date.
          const field = checked.field === 'begin' ? picker.fields.begin : picker.fields.end;
          field?.focus();
          if (deps.isAndroid) field?.click();
          return;
        }
        onSet(checked.period);
        await host.close();
      },
      hideModal: () => void host.close(),
    };
    // The period picker leaves the content as it is.
    const host = new ModalHost({ ...deps, ui: { menuContentStyle: {} } }, page, { picker });
    return {
      openFn(period) {
        deps.keyboard.hide();
        // The whole period is replaced on each opening, so dates left from an earlier visit do not
        // stay, even when no period is given.
        state.period = { beginDate: toDate(period?.beginDate), endDate: toDate(period?.endDate) };
        host.open();
      },
      modal: host,
    };
  };
}

/**
 * Derived from the factories, so a changed signature reaches the users of these types by itself.
 */
export type ModalFactory = ReturnType<typeof createModalFactory>;
export type ModalRefsFactory = ReturnType<typeof createModalRefsFactory>;
export type ModalDate = ReturnType<typeof createModalDate>;
