/**
 * A list-picker factory for screen tests: it shows nothing and keeps what it was asked to open, so
 * that a test can choose a row or close the picker.
 */
export interface RecordedModalControl<T> {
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

export type RecordingModalFactory = <T>(
  list: T[],
  pageName: string,
  onSelect: (value: T) => void,
  title?: string,
  onHidden?: () => void,
  animation?: string,
) => Promise<RecordedModalControl<T> | undefined>;

export const openedModals: OpenedModal[] = [];

export const recordingModalFactory: RecordingModalFactory = async (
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
