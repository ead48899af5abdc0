import { reactive } from 'vue';

/**
 * The state whose screen draws its own title in the frame's title bar (a product's name, its rename
 * field) through titleBarTitle.vue; it counts only while that state is the current one.
 */
export const ownTitle = reactive({ state: '' });
