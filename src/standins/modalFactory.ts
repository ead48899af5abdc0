/**
 * Stand-in: the list picker's factory. It keeps what it was asked to open, so that a screen can be
 * driven in tests; it shows nothing until the pickers land.
 */
export interface ModalControl<T> {
  openFn(selected?: T, delay?: number): void;
  updateList(list: T[]): void;
  updateTitle(title: string): void;
}

export interface OpenedModal {
  pageName: string;
  list: unknown[];
  title?: string;
  animation?: string;
  select(value: unknown): void;
  hide(): void;
}

export type ModalFactory = <T>(
  list: T[],
  pageName: string,
  onSelect: (value: T) => void,
  title?: string,
  onHidden?: () => void,
  animation?: string,
) => Promise<ModalControl<T> | undefined>;

export const openedModals: OpenedModal[] = [];

export const modalFactoryStandIn: ModalFactory = async (
  list,
  pageName,
  onSelect,
  title,
  onHidden,
  animation,
) => {
  let rows = list;
  let heading = title;
  return {
    openFn: () => {
      const opened: OpenedModal = {
        pageName,
        list: rows,
        title: heading,
        animation,
        select: (value) => {
          close();
          onSelect(value as never);
        },
        hide: () => close(),
      };
      const close = () => {
        const at = openedModals.indexOf(opened);
        if (at >= 0) openedModals.splice(at, 1);
        onHidden?.();
      };
      openedModals.push(opened);
    },
    updateList: (next) => void (rows = next),
    updateTitle: (next) => void (heading = next),
  };
};

declare module '@/common/registry' {
  interface ServiceMap {
    modalFactory: ModalFactory;
  }
}
