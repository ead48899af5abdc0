import { reactive } from 'vue';

/** Stand-in: remembers the error texts it was asked to show. */
export class DialogsStandIn {
  readonly shown = reactive<string[]>([]);

  async showError(text: string): Promise<void> {
    if (text) this.shown.push(text);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    dialogs: DialogsStandIn;
  }
}
