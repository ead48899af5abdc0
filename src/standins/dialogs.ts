import { reactive } from 'vue';

/** Stand-in: remembers the texts it was asked to show; every dialog closes at once. */
export class DialogsStandIn {
  readonly shown = reactive<string[]>([]);

  async showError(text: string): Promise<boolean> {
    if (text) this.shown.push(text);
    return true;
  }

  async showInfo(text: string, _title = 'Внимание!'): Promise<boolean> {
    if (text) this.shown.push(text);
    return true;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    dialogs: DialogsStandIn;
  }
}
