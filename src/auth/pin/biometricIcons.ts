/**
 * The biometric key's pictures. Only a device that offers biometric sign-in shows them, and only once
 * its checks have answered, so they stay out of the first screen's code.
 */
export { default as face } from 'ionicons-svg/happy-outline.svg?raw';
export { default as finger } from 'ionicons-svg/finger-print.svg?raw';
