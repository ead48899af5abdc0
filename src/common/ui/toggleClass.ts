import type { Directive } from 'vue';

/**
 * Switches one class of a toolkit element on and off. A `:class` binding would write the whole class
 * list whenever its value changes and wipe the classes the toolkit keeps on its own elements (lines,
 * mode, hydration), so elements of the toolkit take their changing classes through this.
 */
export const vToggleClass: Directive<Element, unknown> = {
  mounted: (el, binding) => el.classList.toggle(binding.arg ?? '', !!binding.value),
  updated: (el, binding) => el.classList.toggle(binding.arg ?? '', !!binding.value),
};
