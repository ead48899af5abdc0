/** The inner tab last chosen under each tab container, for the life of the process (logout included). */
export class TabsService {
  private readonly targets = new Map<string, string>();

  /** The remembered target of the key; the first call for a key remembers and answers the default. */
  getSrefById(key: string, fallback: string): string {
    const known = this.targets.get(key);
    if (known !== undefined) return known;
    this.targets.set(key, fallback);
    return fallback;
  }

  setSrefForId(key: string, target: string): void {
    this.targets.set(key, target);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    tabsService: TabsService;
  }
}
