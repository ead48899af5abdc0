import { reactive } from 'vue';

/**
 * Stand-in: remembers every text it was asked to show and answers at once; questions answer the
 * next queued value (yes when none is queued).
 */
export class DialogsStandIn {
  readonly shown = reactive<string[]>([]);
  readonly answers: boolean[] = [];

  constructor(readonly log: string[] = []) {}

  private show(kind: string, text: string): void {
    if (text) this.shown.push(text);
    this.log.push(`dialogs.${kind}:${text}`);
  }

  async showError(text: string): Promise<boolean> {
    if (!text) throw undefined;
    this.show('showError', text);
    return true;
  }
  async showInfo(text: string, title?: string): Promise<boolean> {
    void title;
    if (!text) throw undefined;
    this.show('showInfo', text);
    return true;
  }
  async showConfirm(text: string, title?: string, okText?: string): Promise<boolean> {
    void title;
    void okText;
    if (!text) throw undefined;
    this.show('showConfirm', text);
    return this.answers.shift() ?? true;
  }
  async v2showInfo(text: string, title?: string, okText?: string): Promise<boolean> {
    void title;
    void okText;
    this.show('v2showInfo', text);
    return true;
  }
  async v2showConfirm(
    text: string,
    title?: string,
    okText?: string,
    isHtml?: boolean,
    cancelText?: string,
  ): Promise<boolean> {
    void [title, okText, isHtml, cancelText];
    this.show('v2showConfirm', text);
    return this.answers.shift() ?? true;
  }
  async showOneBtnSbpDialog(text: string, okText?: string, title?: string): Promise<void> {
    void okText;
    void title;
    this.show('showOneBtnSbpDialog', text);
  }
}
