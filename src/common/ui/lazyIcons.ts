import { shallowRef } from 'vue';

type IconSet = typeof import('./frameIcons');

/**
 * The icons of what a first screen shows (the frame, the sign-in screens). They come with the toolkit
 * code after the first screen instead of with start-up; null until then, templates read it reactively.
 */
export const lazyIcons = shallowRef<IconSet | null>(null);

let loading: Promise<IconSet> | undefined;

export function loadIcons(): Promise<IconSet> {
  loading ??= import('./frameIcons').then((set) => (lazyIcons.value = set));
  return loading;
}
