import { reactive } from 'vue';

/** Stand-in: remembers the texts it was asked to show; questions are answered "no". */
export class DialogsStandIn {
  readonly shown = reactive<string[]>([]);

  async showError(text: string): Promise<void> {
    if (text) this.shown.push(text);
  }
  async showConfirm(text: string, _title?: string, _okText?: string): Promise<boolean> {
    if (text) this.shown.push(text);
    return false;
  }
  async showOneBtnSbpDialog(text: string, _okText?: string, _title?: string): Promise<void> {
    if (text) this.shown.push(text);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    dialogs: DialogsStandIn;
  }
}
