import { isDocumentAction } from '@/protected/doc/documentActions';
import type { MenuNode } from './menuService';

/**
 * Fetches ahead the code of the document form a list's rows open, while the list waits for a tap:
 * fetched on the tap, its many parts made that tap's task long.
 */
export function warmDocumentForm(
  nodes: MenuNode[],
  navigator: { preload(name: string): Promise<void> },
): void {
  if (nodes.some((node) => node.type === 2 && isDocumentAction(node.action)))
    void navigator.preload('app.docEdit');
}
