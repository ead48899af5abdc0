/**
 * Browser-test hook for downloads: the real services and platform layer, driven from the test. It is
 * built only for the browser tests and is never part of the app's start-up.
 */
import { services } from '@/common/registry';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerProductServices } from '@/protected/products/catalog';
import { registerDocTables } from '@/protected/doc/tables';
import { createApp, h, reactive } from 'vue';
import type { PrintFormRequest } from '@/common/files/downloadService';
import Attachment from '@/directives/attachment/attachment.vue';
import type { AttachmentOptions } from '@/directives/attachment/attachmentCheck';

registerPlatform(services);
registerServices(services);
registerProductServices(services);
registerDocTables(services);

export interface FilesHook {
  signIn(bearer: string): void;
  exportPdf(request: PrintFormRequest): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Shows the attachment field of an edit form. */
  mountAttachment(): void;
  /** Runs the field's upload as the form does before a save; its outcome lands in `uploaded`. */
  upload(): void;
  uploaded?: string;
}

const attachmentOptions = reactive<AttachmentOptions>({
  attachMaxSize: 10485760,
  attachBlackList: 'exe,js',
  attachWhiteList: '',
});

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
  mountAttachment: () => {
    const host = document.createElement('div');
    host.dataset.testid = 'attachment-host';
    document.body.append(host);
    createApp({ render: () => h(Attachment, { isEdit: 'true', options: attachmentOptions }) }).mount(host);
  },
  upload: () => {
    hook.uploaded = undefined;
    void attachmentOptions.uploadFn!().then(
      (answer) => (hook.uploaded = JSON.stringify(answer)),
      (failure: { status?: number } | undefined) => (hook.uploaded = `failure:${failure?.status ?? ''}`),
    );
  },
};

(window as unknown as { filesHook: FilesHook }).filesHook = hook;
void services.loadDeferred().then(() => (document.getElementById('app')!.textContent = 'ready'));
