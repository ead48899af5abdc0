/**
 * The icon of the help control of the first screen's fields; fetched after the first screen (see
 * lazyIcons). The frame and the sign-in keys draw theirs inline (plainIcon.vue).
 */
export { helpCircleOutline } from 'ionicons/icons';
