/**
 * `acceptanceSbpBanksListCtrl`: the banks allowed to pull without confirmation, adding one through
 * the permission document and withdrawing one through its popup.
 */
import { reactive } from 'vue';
import { strFormat } from '@/common/files/strFormat';
import type { SbpBank } from '@/protected/sbp_settings/types';
import { text } from '@/protected/doc/finance/sbp_pull/pullRules';
import type { AcceptedBanksView, PullPermission } from './acceptanceSbpBanksService';

export const TEXT_WITHDRAWN = 'Отозвано разрешение на перевод по Вашим запросам из "{0}"';
export const REGISTER_TYPE = 'sbp_register_client_agreement';
export const WITHDRAW_TYPE = 'sbp_delete_client_agreement';

export interface ListPartners {
  acceptanceSbpBanksService: {
    getAcceptedSbpBanksList(): Promise<PullPermission[]>;
    setSelectedSbpBank(permission: PullPermission | null): void;
  };
  docDialogService: { createDocDialog(type: string): Promise<{ result: string; desc?: string }> };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  dialogs: { showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown> };
  spinner: { show(): void; hide(): void };
  t(text: string): string;
}

const byName = (list: readonly PullPermission[]) =>
  [...list].sort((a, b) => text(a.localeName).localeCompare(text(b.localeName)));

/** The banks that may still be added: those of the view not yet in the list. */
export function banksToAdd(banks: readonly SbpBank[], list: readonly PullPermission[]): SbpBank[] {
  const listed = new Set(list.map((p) => text(p.rcptBankSbpMemberId)));
  return banks.filter((b) => !listed.has(text(b.memberId)));
}

const quiet = (answer: PromiseLike<unknown>) =>
  Promise.resolve(answer).then(
    () => undefined,
    () => undefined,
  );

export class AcceptanceSbpBanksListCtrl {
  readonly state: { list: PullPermission[]; banks: SbpBank[] };

  constructor(
    private readonly p: ListPartners,
    view: Partial<AcceptedBanksView> | null | undefined,
  ) {
    this.state = reactive({
      list: byName(view?.acceptedSbpBanksList ?? []),
      banks: [...(view?.banks ?? [])],
    });
  }

  get pickable(): SbpBank[] {
    return banksToAdd(this.state.banks, this.state.list);
  }

  /** A bank chosen in the picker: its permission document opens for it. */
  add(bank: SbpBank | null | undefined): void {
    if (!bank?.memberId) return;
    void this.p.navigator.go('app.docEdit', { docType: REGISTER_TYPE, docCustomParamId: bank.memberId });
  }

  /** The remove icon: the withdrawal popup for the permission; its end decides what follows. */
  async remove(permission: PullPermission): Promise<void> {
    const { p } = this;
    p.acceptanceSbpBanksService.setSelectedSbpBank(permission);
    let result: { result: string; desc?: string };
    try {
      result = await p.docDialogService.createDocDialog(WITHDRAW_TYPE);
    } catch {
      // The popup's own loading failure has been shown already.
      return;
    }
    if (result.result === 'OK') {
      const name = permission.localeName || permission.name || '';
      await quiet(
        p.dialogs.showOneBtnSbpDialog(strFormat(p.t(TEXT_WITHDRAWN), name), 'OK', p.t('Информация')),
      );
      await this.reload();
      return;
    }
    if (result.result !== 'CANCEL' && result.desc) {
      await quiet(p.dialogs.showOneBtnSbpDialog(p.t(result.desc), 'OK', p.t('Ошибка')));
    }
  }

  /** The list anew; a failed reload keeps the one shown. */
  async reload(): Promise<void> {
    const { p } = this;
    p.spinner.show();
    try {
      this.state.list = byName(await p.acceptanceSbpBanksService.getAcceptedSbpBanksList());
    } catch {
      // The list shown stays.
    } finally {
      p.spinner.hide();
    }
  }
}
