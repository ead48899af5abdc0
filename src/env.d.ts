/// <reference types="vite/client" />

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
