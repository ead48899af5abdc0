/// <reference types="vite/client" />

/** True only in the browser tests' build (E2E_HOOKS=1): it alone carries the widget test pages. */
declare const TEST_BUILD: boolean;

declare module 'virtual:bank-config' {
  import type { BankBuildFile } from '@/common/constants/bankBuild';
  const bankBuild: BankBuildFile;
  export default bankBuild;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// The toolkit ships its icon element without a declaration of its own module.
declare module '@ionic/core/components/ion-icon.js' {
  export const IonIcon: CustomElementConstructor;
  export function defineCustomElement(): void;
}
