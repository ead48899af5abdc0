/**
 * Browser-test hook for downloads: the real services and platform layer, driven from the test. It is
 * built only for the browser tests and is never part of the app's start-up.
 */
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerProductServices } from '@/protected/products/catalog';
import { registerDocTables } from '@/protected/doc/tables';
import type { PrintFormRequest } from '@/common/files/downloadService';

registerPlatform(services);
registerServices(services);
registerProductServices(services);
registerDocTables(services);

export interface FilesHook {
  signIn(bearer: string): void;
  exportPdf(request: PrintFormRequest): Promise<string>;
  exists(path: string): Promise<boolean>;
}

const hook: FilesHook = {
  // Plays the login, the one writer of the bearer header in the app.
  signIn: (bearer) => services.get('httpService').setCommonHeader('Authorization', bearer),
  exportPdf: (request) =>
    new Promise((resolve) =>
      services.get('downloadService').exportPdf(
        request,
        () => resolve('ok'),
        (message) => resolve(`error:${message ?? ''}`),
      ),
    ),
  exists: (path) => services.get('appFiles').exists(path),
};

(window as unknown as { filesHook: FilesHook }).filesHook = hook;
document.getElementById('app')!.textContent = 'ready';
