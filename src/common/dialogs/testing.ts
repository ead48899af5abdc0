/** Dialogs and spinner over fakes, for tests of them and of the services that show popups. */
import * as sanitizer from '@/common/sanitize';
import { readyMarkup, type MarkupSource } from '@/common/markup';
import { reactive } from 'vue';
import { NavService } from '@/common/navService';
import { Dialogs } from './dialogs';
import { Spinner } from './spinner';
import { KEEP_OPEN, type PopupPresenter, type PopupSpec } from './popups';

export interface FakePopup {
  spec: PopupSpec;
  open: boolean;
  /** Taps the button with this text. */
  tap(text: string, input?: string): void;
}

export class FakePresenter implements PopupPresenter {
  readonly popups: FakePopup[] = [];
  blurs = 0;

  get shown(): FakePopup[] {
    return this.popups.filter((p) => p.open);
  }

  open(spec: PopupSpec, onClosed: (value: unknown) => void) {
    const popup: FakePopup = {
      spec,
      open: true,
      tap: (text, input) => {
        const button = spec.buttons.find((b) => b.text === text);
        if (!button || !popup.open) throw new Error(`no button "${text}" on an open popup`);
        const value = button.tap({ input });
        if (value === KEEP_OPEN) return;
        popup.open = false;
        onClosed(value);
      },
    };
    this.popups.push(popup);
    return { close: () => void (popup.open = false) };
  }
  blurInputs(): void {
    this.blurs++;
  }
}

export function fakeDialogs(options: { storeButton?: boolean; markup?: MarkupSource } = {}) {
  const presenter = new FakePresenter();
  const nav = new NavService();
  const screen = { name: 'app.main' as string | null };
  const opened: string[] = [];
  const view = { shown: false, show: () => void (view.shown = true), hide: () => void (view.shown = false) };
  let dialogs: Dialogs | null = null;
  const spinner = new Spinner({
    view,
    navService: nav,
    hasOpenDialogs: () => dialogs?.hasOpenDialogs() ?? false,
  });
  dialogs = new Dialogs({
    presenter,
    spinner,
    navService: nav,
    currentStateName: () => screen.name,
    t: (text) => text,
    openLink: (link) => void opened.push(link),
    platform: 'android',
    storeButton: options.storeButton ?? true,
    storeLink: 'https://store.test/app',
    imageRoot: 'https://bank.test',
    markup: options.markup ?? readyMarkup(sanitizer),
  });
  return { dialogs, spinner, nav, presenter, screen, view, opened };
}

/**
 * Dialogs that answer at once and remember what they were asked to show, for tests of services that
 * only show notices.
 */
export class RecordingDialogs {
  readonly shown: string[] = [];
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
  async showMarketDialog(text: string): Promise<void> {
    this.opened.push({ kind: 'market', text });
  }

  /** The same object, typed as the dialogs service for the partners it is handed to. */
  asDialogs(): Dialogs {
    return this as unknown as Dialogs;
  }
}

/**
 * Dialogs that answer at once and remember every text they were asked to show (also into a shared
 * call log); questions answer the next queued value (yes when none is queued).
 */
export class AnsweringDialogs {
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
