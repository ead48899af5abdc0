/** Details the page knows of an uncaught fault that the fault itself may lack. */
export interface FaultOrigin {
  fileName?: string;
  lineNumber?: number;
}

export type FaultListener = (fault: unknown, origin?: FaultOrigin) => void;

/**
 * Hands every uncaught fault and unhandled promise rejection of the page to the listener; returns the
 * function that ends the subscription.
 */
export function onUncaughtFault(listener: FaultListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => {
    listener(event.error ?? event.message, { fileName: event.filename, lineNumber: event.lineno });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    // The client reports it; the browser's own console line would only repeat it.
    event.preventDefault();
    listener(event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
