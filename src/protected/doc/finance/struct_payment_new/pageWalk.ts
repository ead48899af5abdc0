/**
 * The walk through the provider's pages as pure steps over the way and the page model: entering a
 * page, the next page by the rules, emptying the pages of a way left behind, going back, and the
 * page an error of the bank sends the customer to.
 */
import type { ProviderField } from '@/protected/payments/types';
import {
  FINAL_PAGE,
  holdsValue,
  sortedRules,
  type ModelByPageId,
  type ModelEntry,
  type PageWay,
  type ProviderPage,
  type Transition,
} from './pages';

export function emptyWay(): PageWay {
  return { steps: [], previousStepsName: [], transitionList: {}, currentPage: '' };
}

const transition = (way: PageWay, name: string): Transition | undefined => {
  const entry = way.transitionList[name];
  return entry && typeof entry === 'object' ? entry : undefined;
};

/** The page joins the way and remembers the page before it. */
export function enterPage(way: PageWay, name: string, previous: string | null): void {
  if (way.steps.at(-1) !== name) way.steps.push(name);
  way.transitionList.$headName ??= name;
  const known = transition(way, name);
  if (known) known.prevPageName = previous;
  else way.transitionList[name] = { pageName: name, nextPageName: null, prevPageName: previous };
  way.currentPage = name;
}

/**
 * The page's model before it is shown: what holds a value stays, anything else takes its default
 * (`defaultEntry` answers none for a field without one) or an empty entry.
 */
export function fillPageModel(
  page: ProviderPage,
  models: ModelByPageId,
  defaultEntry: (field: ProviderField) => ModelEntry | undefined,
): void {
  const model = (models[page.pageName] ??= {});
  for (const field of page.fields) {
    const name = field.fieldName;
    if (!name || holdsValue(model[name])) continue;
    model[name] = (field.defaultFieldValue ? defaultEntry(field) : undefined) ?? {};
  }
}

/** Fields hidden by their condition lose their entry, so that nothing of them is sent. */
export function dropHidden(
  page: ProviderPage,
  models: ModelByPageId,
  hidden: (field: ProviderField) => boolean,
): void {
  const model = models[page.pageName];
  if (!model) return;
  for (const field of page.fields)
    if (field.fieldName && field.visible !== false && hidden(field)) delete model[field.fieldName];
}

/**
 * The next page: the first rule by `appearanceId` whose condition is empty or holds. None when the
 * page has no rule that holds or the rule names a page the provider does not have.
 */
export function chooseNextPage(
  page: ProviderPage,
  pages: readonly ProviderPage[],
  holds: (condition: string) => boolean,
): string | null {
  for (const rule of sortedRules(page)) {
    const condition = String(rule.logicalCondition ?? '').trim();
    if (condition && !holds(condition)) continue;
    const next = String(rule.nextPageName ?? '').trim() || FINAL_PAGE;
    return pages.some((p) => p.pageName === next) ? next : null;
  }
  return null;
}

/** The pages that followed a page on the way stored so far, up to the final page. */
export function pagesAfter(way: PageWay, name: string): string[] {
  const ahead: string[] = [];
  let next = transition(way, name)?.nextPageName ?? null;
  while (next && next !== FINAL_PAGE && !ahead.includes(next) && next !== name) {
    ahead.push(next);
    next = transition(way, next)?.nextPageName ?? null;
  }
  return ahead;
}

/** A page's stored way from `first` on, `first` included. */
function wayFrom(way: PageWay, first: string | null): string[] {
  if (!first || first === FINAL_PAGE) return [];
  return [first, ...pagesAfter(way, first).filter((p) => p !== first)];
}

export function emptyPages(models: ModelByPageId, names: readonly string[]): void {
  for (const name of names) models[name] = {};
}

/**
 * Leaves the current page for the chosen one: a different choice than last time empties the pages
 * of the old way. Answers the page to show and the page before it.
 */
export function goForward(
  way: PageWay,
  models: ModelByPageId,
  chosen: string,
): { show: string; previous: string } {
  const current = way.currentPage;
  way.previousStepsName.push(current);
  const entry = transition(way, current) ?? { pageName: current, nextPageName: null, prevPageName: null };
  way.transitionList[current] = entry;
  if (entry.nextPageName && entry.nextPageName !== chosen)
    emptyPages(models, wayFrom(way, entry.nextPageName));
  entry.nextPageName = chosen;
  return { show: chosen, previous: current };
}

/** "Назад": the page to show again and the page before it, or none on the first page. */
export function goBack(way: PageWay): { show: string; previous: string | null } | null {
  const show = way.previousStepsName.pop();
  if (show === undefined) return null;
  way.steps.pop();
  return { show, previous: transition(way, show)?.prevPageName ?? null };
}

/**
 * The earliest page on the way that holds a field the bank's error map names ("PROPS." + name);
 * `unknown` when a name has no shown field on any page.
 */
export function pageOfErrors(
  errors: Record<string, unknown>,
  pages: readonly ProviderPage[],
  steps: readonly string[],
): { page: string | null; unknown: boolean } {
  const named = new Set<string>();
  for (const key of Object.keys(errors)) {
    if (!key.startsWith('PROPS.')) continue;
    const name = key.slice('PROPS.'.length);
    const page = pages.find((p) => p.fields.some((f) => f.fieldName === name && f.visible !== false));
    if (!page) return { page: null, unknown: true };
    named.add(page.pageName);
  }
  return { page: steps.find((s) => named.has(s)) ?? null, unknown: false };
}
