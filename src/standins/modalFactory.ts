/** Stand-in for the list picker: it is created but opens nothing until the pickers are built. */
export interface ModalControl {
  openFn(selected?: unknown, delay?: number): void;
}

export type ModalFactory = (
  list: unknown,
  pageName: string,
  onSelect: (value: unknown) => void,
  title?: string,
  onHidden?: () => void,
  animation?: string,
) => Promise<ModalControl | undefined>;

export const modalFactoryStandIn: ModalFactory = async () => ({ openFn: () => {} });

declare module '@/common/registry' {
  interface ServiceMap {
    modalFactory: ModalFactory;
  }
}
