/** Stand-in: "menu.dat" kept in memory for the life of the process. */
export class StorageServiceStandIn {
  private menuText: string | null = null;

  readonly menuData = {
    get: async (): Promise<string> => {
      if (this.menuText === null) throw new Error('no menu.dat');
      return this.menuText;
    },
    put: async (text: string): Promise<void> => {
      this.menuText = text;
    },
  };
}

declare module '@/common/registry' {
  interface ServiceMap {
    storageService: StorageServiceStandIn;
  }
}
