/** The document the confirmation hook's screen shows. Built only for the browser tests. */
import type { ConfirmRoute, ConfirmViewData } from '@/protected/doc/0_view/0_includes/confirm/confirmTypes';

export const shown: { route: ConfirmRoute; viewData: ConfirmViewData | null } = {
  route: { docType: '' },
  viewData: null,
};
