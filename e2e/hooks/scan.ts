/**
 * Browser-test hook for scanning payment codes: the real services and platform layer, the scan
 * started from the test. Built only for the browser tests.
 */
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import type { ParsedQr } from '@/protected/payments/qr/types';

registerPlatform(services);
registerServices(services);

export type ScanOutcome = { text: string; format: string; isMatrix: boolean; parsed: ParsedQr } | 'no value';

export interface ScanHook {
  /** Scans and parses; "no value" when the scan ended without one (cancel, error). */
  scan(formats?: string): Promise<ScanOutcome>;
}

const hook: ScanHook = {
  scan: async (formats) => {
    const qr = services.get('qrService');
    try {
      const result = await qr.scan(formats ? { formats } : undefined);
      return {
        text: result.text,
        format: result.format,
        isMatrix: result.isMatrix,
        parsed: qr.parse(result.text),
      };
    } catch {
      return 'no value';
    }
  },
};

(window as unknown as { scanHook: ScanHook }).scanHook = hook;
void services.loadDeferred().then(() => (document.getElementById('app')!.textContent = 'ready'));
