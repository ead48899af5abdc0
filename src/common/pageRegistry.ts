import type { Component } from 'vue';

type PageLoader = () => Promise<{ default: Component }>;

/**
 * Page paths ("auth/pin/pinHead") to lazily loaded screens. Each .vue file under src/ is its own
 * chunk, so start-up loads only the screens it shows.
 *
 * An area with many screens of its own (the documents) keeps their index in its own code: the
 * start-up script would otherwise carry a loader and the chunk names of every document page, and
 * grow with each document type. Such an area names its path prefix and how its index loads
 * (`addPageSource`); its pages are found once the index has registered them (`addPages`).
 */
// Rooted at src/, so that every key reads the same wherever the page lives (src/common included).
// The edit and view screens' parts come with the screens and the type pages that import them:
// listing them here would only cost start-up. The widget test pages are no screens: the test build
// opens them itself, and a bank's build carries none of their code.
// The frame and the two sign-in screens are part of the start-up script itself: one of them is the
// first screen, and fetched as chunks of their own they cost a request and a module step each before
// it can be drawn. The parts they import are in it with them.
const modules = import.meta.glob<{ default: Component }>([
  '/src/**/*.vue',
  '!/src/**/*.test.vue',
  '!/src/**/*TestPage.vue',
  '!/src/protected/doc/**',
  '!/src/menu/menu.vue',
  '!/src/auth/pin/pinHead.vue',
  '!/src/auth/login/login.vue',
  '!/src/auth/pin/pinForm.vue',
  '!/src/common/ui/plainIcon.vue',
]);
const firstScreen = import.meta.glob<{ default: Component }>(
  ['/src/menu/menu.vue', '/src/auth/pin/pinHead.vue', '/src/auth/login/login.vue'],
  { eager: true },
);

const pages = new Map<string, PageLoader>();
const sources: Array<{ prefix: string; load: () => Promise<unknown> }> = [];

export function addPages(modules: Record<string, PageLoader>): void {
  for (const [file, loader] of Object.entries(modules)) pages.set(toPagePath(file), loader);
}

/** Pages under `prefix` are listed by a module that `load` brings in (and that calls `addPages`). */
export function addPageSource(prefix: string, load: () => Promise<unknown>): void {
  sources.push({ prefix, load });
}

addPages(modules);
addPages(
  Object.fromEntries(
    Object.entries(firstScreen).map(([file, module]) => [file, () => Promise.resolve(module)]),
  ),
);

export function toPagePath(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '');
}

/** Whether a page is known now: an area's pages only once its index has loaded. */
export function hasPage(path: string): boolean {
  return pages.has(normalise(path));
}

export function pageLoader(path: string): PageLoader {
  const key = normalise(path);
  const loader = pages.get(key);
  if (loader) return loader;
  const source = sources.find((s) => key.startsWith(s.prefix));
  if (!source) throw new Error(`No page "${path}"`);
  return async () => {
    await source.load();
    const found = pages.get(key);
    if (!found) throw new Error(`No page "${path}"`);
    return found();
  };
}

export function pagePaths(): string[] {
  return [...pages.keys()];
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\.html$/, '');
}
