import type { Component } from 'vue';

type PageLoader = () => Promise<{ default: Component }>;

/**
 * Page paths ("auth/pin/pinHead") to lazily loaded screens. Each .vue file under src/ is its own
 * chunk, so start-up loads only the screens it shows.
 */
// Rooted at src/, so that every key reads the same wherever the page lives (src/common included).
// The edit and view screens' parts come with the screens and the type pages that import them:
// listing them here would only cost start-up.
const modules = import.meta.glob<{ default: Component }>([
  '/src/**/*.vue',
  '!/src/**/*.test.vue',
  '!/src/protected/doc/0_edit/0_includes/**',
  '!/src/protected/doc/0_view/0_includes/**',
]);

const pages = new Map<string, PageLoader>();
for (const [file, loader] of Object.entries(modules)) {
  pages.set(toPagePath(file), loader);
}

export function toPagePath(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '');
}

export function hasPage(path: string): boolean {
  return pages.has(normalise(path));
}

export function pageLoader(path: string): PageLoader {
  const loader = pages.get(normalise(path));
  if (!loader) throw new Error(`No page "${path}"`);
  return loader;
}

export function pagePaths(): string[] {
  return [...pages.keys()];
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\.html$/, '');
}
