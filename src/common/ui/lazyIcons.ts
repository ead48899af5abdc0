import { shallowRef } from 'vue';

type IconSet = typeof import('./frameIcons');

/**
 * The icons a first screen shows through the toolkit (the help control of its fields). They come with
 * the toolkit code after the first screen instead of with start-up; null until then, read reactively.
 */
export const lazyIcons = shallowRef<IconSet | null>(null);

let loading: Promise<IconSet> | undefined;

export function loadIcons(): Promise<IconSet> {
  loading ??= import('./frameIcons').then((set) => (lazyIcons.value = set));
  return loading;
}
