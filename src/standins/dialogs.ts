import { reactive } from 'vue';

/** Stand-in: remembers the texts it was asked to show; every dialog is answered OK at once. */
export class DialogsStandIn {
  readonly shown = reactive<string[]>([]);
  /** Every dialog asked for, in order: its kind, title and text. */
  readonly opened: Array<{ kind: string; title?: string; text: string }> = [];

  async showError(text: string): Promise<void> {
    if (text) this.shown.push(text);
  }
  async showInfo(text: string, title?: string): Promise<boolean> {
    this.opened.push({ kind: 'info', title, text });
    return true;
  }
  async showHtmlComment(html: string, title?: string): Promise<boolean> {
    this.opened.push({ kind: 'html', title, text: html });
    return true;
  }
  async showMarketDialog(text: string, _scope?: unknown): Promise<void> {
    this.opened.push({ kind: 'market', text });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    dialogs: DialogsStandIn;
  }
}
