import { reactive } from 'vue';

/**
 * What a screen puts in the frame's title bar when its navigation state's title does not serve. Both
 * count only while that state is the current one.
 * - `text`: a title for a state that carries none (a screen not built yet names itself), as a
 *   translation key.
 * - `own`: the state whose screen draws its own title there (a product's name, its rename field).
 */
export const screenTitle = reactive({ state: '', text: '', own: '' });
