import type { HooksLoader } from '@/protected/doc/docType';

/**
 * Stand-in: the hooks of a payment type whose own hooks are not written yet. It runs the common edit
 * hooks, so each type's document opens, and lets the save go on; its edit screen shows a placeholder
 * until the type's page exists. Its view opens with the common view entry, so a listed document shows
 * the common parts.
 */
export const standInHooks: HooksLoader = async () => {
  const [common, view] = await Promise.all([
    import('@/protected/doc/0_edit/commonHooks'),
    import('@/protected/doc/0_view/commonDocViewBeforeEnter'),
  ]);
  return {
    default: {
      edit: {
        beforeEnter: [common.commonDocEditBeforeEnter],
        afterEnter: [common.commonDocEditAfterEnter],
        formSubmitHandler: [common.commonFormSubmitHandler],
      },
      view: { beforeEnter: [view.commonDocViewBeforeEnter], afterEnter: [] },
    },
  };
};
