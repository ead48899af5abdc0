import type { Translate } from '@/common/texts/t';
import { escapeHtml } from '@/common/escapeHtml';
import { ESCAPING_CLEANER, type MarkupSource } from '@/common/markup';
import {
  KEEP_OPEN,
  type OpenedPopup,
  type PopupButton,
  type PopupPresenter,
  type PopupSpec,
  type ScreenScope,
} from './popups';

/**
 * The answer of a dialog: the value of the pressed button, or a failure without value when the answer
 * was dropped (the screen changed while it was open, or there was nothing to show).
 */
export type DialogResult<T = unknown> = Promise<T> & { close(): void };

export interface DialogAction {
  name: string;
  func: () => unknown;
}

export interface DialogButtonEntry {
  /** Markup. */
  textButton: string;
  /** Button style; the primary style when absent. */
  type?: string;
  func: () => unknown;
}

/** What the result of a payment to the state shows (its page writes the sums and the date). */
export interface C2gStateDetails {
  sum?: unknown;
  commission?: unknown;
  commissionType?: unknown;
  purpose?: unknown;
  isSuccess?: boolean;
  errorText?: string;
  rcptName?: unknown;
  rcptMerchantName?: unknown;
  c2gFromQr?: boolean;
  upayerName?: unknown;
  upayerInn?: unknown;
  upayerKpp?: unknown;
  stateCode?: string;
  stateTime?: unknown;
  docStateText?: string;
}

export interface SbpC2bPayment {
  amount?: number | string | null;
  status?: string;
}

/** The tap of "OK" in a schedule dialog; a listener of "close.ok" that prevents it keeps the dialog open. */
export interface CloseOkTap {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface CloseOkPayload {
  tap: CloseOkTap;
  schedule: unknown;
}

export interface DialogsPartners {
  presenter: PopupPresenter;
  spinner: { hide(): void; isDisplayed(): boolean };
  navService: { disableBackButton(): void; enableBackButton(): void };
  /** The name of the current screen's state, or null when no screen is shown. */
  currentStateName: () => string | null;
  t: Translate;
  /** Where the store link of the update notice goes (opened outside the app). */
  openLink: (link: string) => void;
  /** The phone platform and whether its update notice offers the store. */
  platform: 'android' | 'ios';
  storeButton: boolean;
  storeLink: string;
  /** Put in front of root-relative image addresses in rich text. */
  imageRoot: string;
  /** The sanitiser of dialog texts; a dialog with markup opened before its code has come waits for it. */
  markup: MarkupSource;
}

/** A popup, or how to build one once the sanitiser is here (its texts hold markup). */
type SpecSource = PopupSpec | (() => PopupSpec);

const isEmptyText = (text: unknown) => text === undefined || text === null || text === '';

/**
 * The only way the client shows a popup. Every call answers with the value of the button pressed; a
 * dialog answered after the screen it was opened on has gone gives no answer, unless it survives
 * screen changes. While any dialog is open the hardware back button does nothing.
 */
export class Dialogs {
  private openCount = 0;
  private last: DialogResult | null = null;

  constructor(private readonly partners: DialogsPartners) {}

  /** True while at least one dialog is open. */
  hasOpenDialogs(): boolean {
    return this.openCount > 0;
  }

  showError(text: string): DialogResult<true> {
    if (isEmptyText(text)) return this.nothing();
    return this.alert(() => ({
      header: this.t('Ошибка'),
      message: this.rich(text),
      buttons: [this.button('OK', true)],
    }));
  }

  showInfo(text: string, title?: string): DialogResult<true> {
    if (isEmptyText(text)) return this.nothing();
    return this.alert(() => ({
      header: title ?? this.t('Внимание!'),
      message: this.rich(text),
      buttons: [this.button('OK', true)],
    }));
  }

  showComment(text: string): DialogResult<true> {
    if (isEmptyText(text)) return this.nothing();
    return this.alert(() => ({
      header: this.t('Информация'),
      message: escapeHtml(this.cleaner().stripTags(text)),
      buttons: [this.button('OK', true)],
    }));
  }

  showHtmlComment(html: string, title?: string): DialogResult<true> {
    return this.alert(() => ({
      header: title,
      message: this.rich(html),
      buttons: [this.button('OK', true)],
    }));
  }

  showConfirm(text: string, title?: string, okText?: string, isHtml?: boolean): DialogResult<boolean> {
    if (!isHtml && isEmptyText(text)) return this.nothing();
    return this.alert(() => ({
      header: title,
      message: this.rich(text),
      buttons: [this.button(this.t('Отмена'), false, { cancel: true }), this.button(okText ?? 'OK', true)],
    }));
  }

  showPrompt(
    text: string,
    title?: string,
    okText?: string,
    cancelText?: string,
    defaultText?: string,
  ): DialogResult<string | undefined> {
    if (isEmptyText(text)) return this.nothing();
    return this.alert(() => ({
      header: title,
      message: this.rich(text),
      input: { value: defaultText ?? '' },
      buttons: [
        this.button(cancelText ?? this.t('Отмена'), undefined, { cancel: true }),
        { text: okText ?? 'OK', tap: ({ input }) => input ?? '' },
      ],
    }));
  }

  v2showConfirm(text: string, title?: string, okText?: string, isHtml?: boolean, cancelText?: string) {
    return this.open<boolean>(
      () =>
        this.documentStyle(title, text, !!isHtml, true, [
          this.button(okText ?? 'OK', true, { style: 'primary' }),
          this.button(cancelText ?? this.t('Отмена'), false, { style: 'secondary', cancel: true }),
        ]),
      true,
    );
  }

  v2showInfo(text: string, title?: string, okText?: string, isHtml?: boolean) {
    return this.open<true>(
      () =>
        this.documentStyle(title, text, !!isHtml, false, [
          this.button(okText ?? 'OK', true, { style: 'primary' }),
        ]),
      true,
    );
  }

  showOneBtnSbpDialog(text: string, okText?: string, title?: string): DialogResult<undefined> {
    return this.sbp('modals/customSbpDialog', { title: title ?? this.t('Внимание!'), text }, [
      this.button(okText ?? 'OK', undefined, { style: 'sbp' }),
    ]);
  }

  showOneBtnSbpC2bDialog(
    text: string,
    okText?: string,
    title?: string,
    subHeader?: string,
    payment?: SbpC2bPayment,
  ): DialogResult<undefined> {
    const hasAmount = payment?.amount !== undefined && payment?.amount !== null && payment?.amount !== '';
    return this.sbp(
      'modals/customSbpC2bDialog',
      {
        title,
        subHeader,
        text,
        // The dialog's page writes the amount out (in roubles, exact decimals), so the start-up code
        // carries no decimal library.
        amount: hasAmount ? payment!.amount! : undefined,
        status: hasAmount ? payment?.status : undefined,
      },
      [this.button(okText ?? 'OK', undefined, { style: 'sbp' })],
    );
  }

  showConfirmSbpDialog(
    text: string,
    title?: string,
    okText?: string,
    cancelText?: string,
    cancelAsAction?: boolean,
  ): DialogResult<boolean> {
    return this.sbp(
      'modals/customSbpDialog',
      { title: title ?? this.t('Внимание!'), text },
      this.sbpConfirmButtons(okText, cancelText, cancelAsAction),
    );
  }

  showConfirmSbpC2bDialog(
    text: string,
    title?: string,
    subHeader?: string,
    okText?: string,
    cancelText?: string,
    cancelAsAction?: boolean,
  ): DialogResult<boolean> {
    return this.sbp(
      'modals/customSbpC2bDialog',
      { title, subHeader, text },
      this.sbpConfirmButtons(okText, cancelText, cancelAsAction),
    );
  }

  c2gChoiceDocDialog(text: string, title?: string): DialogResult<boolean> {
    return this.open(
      () =>
        this.documentStyle(title, text, undefined, false, [
          this.button(this.t('Оплатить через СБП'), true, { style: 'sbp' }),
          this.button(this.t('Оплатить через банк'), false, { style: 'secondary' }),
        ]),
      false,
    );
  }

  c2gConfirmDialog(text: string, title?: string): DialogResult<boolean> {
    return this.open(
      () =>
        this.documentStyle(title, text, undefined, true, [
          this.button(this.t('Оплатить через банк'), true, { style: 'primary' }),
          this.button(this.t('Отмена'), false, { style: 'secondary', cancel: true }),
        ]),
      false,
    );
  }

  /** The result of a payment to the state: "Получить квитанцию" answers true, "Ок" nothing. */
  showDocStateC2gSbpDialog(details: C2gStateDetails): DialogResult<boolean | undefined> {
    return this.sbp('modals/docStateSbpC2gDialog', { details }, [
      this.button(this.t('Получить квитанцию'), true, { style: 'sbp' }),
      this.button(this.t('Ок'), undefined, { style: 'secondary', cancel: true }),
    ]);
  }

  /** The update notice; "OK" opens the store when the build offers it on this platform. */
  showMarketDialog(text: string, _scope?: ScreenScope): DialogResult<undefined> {
    const { storeButton, storeLink, openLink } = this.partners;
    const buttons: PopupButton[] = storeButton
      ? [
          this.button(this.t('Отмена'), undefined, { cancel: true }),
          { text: 'OK', tap: () => void openLink(storeLink) },
        ]
      : [this.button('OK', undefined)];
    return this.alert(() => ({ header: this.t('Внимание!'), message: this.rich(text), buttons }));
  }

  showActions(
    scope: ScreenScope,
    title: string | undefined,
    actions: DialogAction[],
  ): DialogResult<undefined> {
    const buttons: PopupButton[] = actions.map((action) => ({
      text: action.name,
      tap: () => void action.func(),
    }));
    buttons.push(this.button(this.t('Отмена'), undefined, { cancel: true }));
    return this.withScope(scope, this.open({ kind: 'actions', header: title || undefined, buttons }, false));
  }

  showButtonList(buttons: DialogButtonEntry[]): DialogResult {
    return this.open(
      () => ({
        kind: 'page',
        cssClass: 'tarvo-button-list',
        buttons: buttons.map((entry) => ({
          text: this.cleaner().sanitizeHtml(entry.textButton),
          markup: true,
          style: entry.type || 'primary',
          tap: () => entry.func(),
        })),
      }),
      false,
    );
  }

  showShareTemplate(page: string, shareArg: unknown, scope: ScreenScope): DialogResult<undefined> {
    return this.withScope(
      scope,
      this.open(
        {
          kind: 'page',
          page,
          props: { scope },
          buttons: [
            {
              text: this.t('Поделиться'),
              icon: 'share',
              style: 'secondary',
              tap: () => {
                scope.share?.(shareArg);
                return KEEP_OPEN;
              },
            },
            this.button('OK', undefined, { style: 'primary' }),
          ],
        },
        false,
      ),
    );
  }

  showScheduleTemplate(page: string, scope: ScreenScope): DialogResult<true | undefined> {
    return this.withScope(
      scope,
      this.open(
        {
          kind: 'page',
          page,
          props: { scope },
          buttons: [
            this.button(this.t('Отмена'), undefined, { style: 'secondary', cancel: true }),
            {
              text: 'OK',
              style: 'primary',
              tap: () => {
                let prevented = false;
                const tap: CloseOkTap = {
                  preventDefault: () => void (prevented = true),
                  get defaultPrevented() {
                    return prevented;
                  },
                };
                const schedule = scope.schedule ?? scope.service?.schedule;
                scope.broadcast<CloseOkPayload>('close.ok', { tap, schedule });
                return prevented ? KEEP_OPEN : true;
              },
            },
          ],
        },
        false,
      ),
    );
  }

  /** A popup the caller built (the document confirmation and code popups). */
  showSpecificDialog<T = unknown>(dialog: PopupSpec, survives = false): DialogResult<T> {
    return this.open<T>(dialog, survives);
  }

  /** The answer of the dialog opened last; an answer without value when none has been opened. */
  deferred(): DialogResult {
    return this.last ?? this.settled(Promise.resolve(undefined), () => {});
  }

  /** Opens the popup under the common rule: spinner off, back off, focus gone, screen noted. */
  private open<T>(spec: SpecSource, survives: boolean): DialogResult<T> {
    const { presenter, spinner, navService, currentStateName } = this.partners;
    let resolve!: (value: T) => void;
    let reject!: (reason?: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    spinner.hide();
    navService.disableBackButton();
    presenter.blurInputs();
    const openedOn = currentStateName();
    this.openCount++;
    let closed = false;
    const finish = (value: unknown) => {
      if (closed) return;
      closed = true;
      this.openCount--;
      // Back works again only once no dialog is left and the wait indicator is not in the way.
      if (this.openCount === 0 && !spinner.isDisplayed()) navService.enableBackButton();
      presenter.blurInputs();
      if (survives) resolve(value as T);
      else if (openedOn !== null && currentStateName() === openedOn) resolve(value as T);
      else reject(undefined);
    };
    const popup = this.present(spec, finish);
    const result = this.settled(promise, () => {
      popup.close();
      finish(undefined);
    });
    this.last = result as DialogResult;
    return result;
  }

  /** Draws the popup now, or once the sanitiser's code has come when its texts need it. */
  private present(spec: SpecSource, finish: (value: unknown) => void): OpenedPopup {
    const { presenter, markup } = this.partners;
    if (typeof spec !== 'function') return presenter.open(spec, finish);
    if (markup.ready()) return presenter.open(spec(), finish);
    let closed = false;
    let opened: OpenedPopup | null = null;
    void markup.load().then(() => {
      if (!closed) opened = presenter.open(spec(), finish);
    });
    return {
      close: () => {
        closed = true;
        opened?.close();
      },
    };
  }

  private settled<T>(promise: Promise<T>, close: () => void): DialogResult<T> {
    // A dropped answer is the normal end of many dialogs, not an error: callers that only show one
    // need not catch it.
    promise.catch(() => {});
    return Object.assign(promise, { close });
  }

  private nothing<T>(): DialogResult<T> {
    return this.settled(Promise.reject<T>(undefined), () => {});
  }

  private withScope<T>(scope: ScreenScope, result: DialogResult<T>): DialogResult<T> {
    const stop = scope.onDestroy(() => result.close());
    result.then(stop, stop);
    return result;
  }

  private alert<T>(spec: () => Omit<Extract<PopupSpec, { kind: 'alert' }>, 'kind'>): DialogResult<T> {
    return this.open<T>(() => ({ kind: 'alert', ...spec() }), false);
  }

  private sbp<T>(page: string, props: Record<string, unknown>, buttons: PopupButton[]): DialogResult<T> {
    return this.open<T>(
      { kind: 'page', page, props, sbpLogo: true, cssClass: 'tarvo-sbp-dialog', buttons },
      false,
    );
  }

  private sbpConfirmButtons(okText?: string, cancelText?: string, cancelAsAction?: boolean): PopupButton[] {
    return [
      this.button(okText ?? 'OK', true, { style: 'sbp' }),
      this.button(cancelText ?? this.t('Отмена'), false, {
        style: cancelAsAction ? 'sbp' : 'secondary',
        cancel: true,
      }),
    ];
  }

  private documentStyle(
    title: string | undefined,
    text: string,
    isHtml: boolean | undefined,
    centred: boolean,
    buttons: PopupButton[],
  ): PopupSpec {
    return {
      kind: 'page',
      cssClass: 'tarvo-doc-dialog',
      headerHtml: isEmptyText(title) ? undefined : this.rich(title),
      messageHtml: isHtml === false ? escapeHtml(text ?? '') : this.rich(text),
      centred,
      buttons,
    };
  }

  private button(text: string, value: unknown, extra: Partial<PopupButton> = {}): PopupButton {
    return { text, tap: () => value, ...extra };
  }

  /** Texts of dialogs may hold markup; nothing in them is ever run. */
  private rich(text: unknown): string {
    return this.cleaner().sanitizeHtml(text, { imageRoot: this.partners.imageRoot });
  }

  /** The sanitiser; a spec that needs it is built only once it has come (or could not be had). */
  private cleaner() {
    return this.partners.markup.ready() ?? ESCAPING_CLEANER;
  }

  private t(text: string): string {
    return this.partners.t(text);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    dialogs: Dialogs;
  }
}
