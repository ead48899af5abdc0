import type { HooksLoader } from '@/protected/doc/docType';

/** Stand-in: the hooks of a payment type whose screens are not built yet; its record runs none. */
export const standInHooks: HooksLoader = async () => ({
  default: {
    edit: { beforeEnter: [], afterEnter: [], formSubmitHandler: [] },
    view: { beforeEnter: [], afterEnter: [] },
  },
});
