import type { HooksLoader } from '@/protected/doc/docType';

/**
 * Stand-in: the hooks of a payment type whose own hooks are not written yet; its view opens with the
 * common view entry, so a listed document shows the common parts.
 */
export const standInHooks: HooksLoader = async () => {
  const { commonDocViewBeforeEnter } = await import('@/protected/doc/0_view/commonDocViewBeforeEnter');
  return {
    default: {
      edit: { beforeEnter: [], afterEnter: [], formSubmitHandler: [] },
      view: { beforeEnter: [commonDocViewBeforeEnter], afterEnter: [] },
    },
  };
};
