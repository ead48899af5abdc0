import { initialize } from '@ionic/core/components';
import { buildPlatform } from '@/platform/device';

let done = false;

/**
 * Starts the screen toolkit once, in the look of the phone platform this build plays. Each screen
 * still defines the custom elements it uses (defineCustomElement from @ionic/core/components).
 *
 * Overlay messages (alert, loading, toast) are markup, so that dialog texts can carry links and
 * emphasis: whatever goes into a message must first pass sanitizeHtml or escapeHtml of
 * '@/common/sanitize'.
 */
export function ensureIonic(): void {
  if (done) return;
  done = true;
  initialize({ mode: buildPlatform.name === 'ios' ? 'ios' : 'md', innerHTMLTemplatesEnabled: true });
}
