/**
 * Stand-in: the result dialog of a payment to the state, until the dialogs have their own. It shows
 * the result in the one-button SBP dialog and offers no receipt.
 */
export interface C2gStateDialogData {
  sum?: unknown;
  isSuccess: boolean;
  errorText?: string;
}

export function c2gStateDialogStandIn(
  dialogs: { showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown> },
  t: (text: string) => string,
): (dialog: C2gStateDialogData) => Promise<boolean> {
  return async (dialog) => {
    const text = dialog.isSuccess ? t('Оплачено') : dialog.errorText || t('Отклонено');
    await Promise.resolve(dialogs.showOneBtnSbpDialog(text, 'OK', t('Информация'))).then(
      undefined,
      () => undefined,
    );
    return false;
  };
}
