/**
 * Finds the group of an MCC through a map from code to group key. The map is built from the group
 * table at the first lookup and kept until setReference() brings another table. A code without a
 * group falls back to the group linked to the code DEFAULT; names and icon selectors are made from
 * the group id without that fallback.
 */
export interface MccGroup {
  type?: number;
  mccGroupType?: string;
  mccList?: string[];
  nameRu?: string;
  nameEn?: string;
  color?: string;
  img?: string;
  groupId?: string;
}

/**
 * Stand-in: the MCC group lookups over a group table that nothing loads yet, so every lookup answers
 * the default group's id, which is then absent.
 */
export class MccServiceStandIn {
  private map: Map<string, string> | null = null;
  private statisticsOn = true;

  constructor(
    private readonly settingsService: Pick<{ getCurrentLanguage(): string }, 'getCurrentLanguage'>,
    private groups: Record<string, MccGroup> = {},
  ) {}

  setReference(groups: Record<string, MccGroup>): void {
    this.groups = groups;
    // Dropping the map forces a rebuild; otherwise lookups would go on answering with keys of the
    // old table.
    this.map = null;
  }

  private linkMap(): Map<string, string> {
    if (this.map) return this.map;
    const map = new Map<string, string>();
    for (const [key, group] of Object.entries(this.groups)) {
      // Groups under a key containing a dollar sign get no groupId and link no codes.
      if (key.includes('$')) continue;
      // Written into the table's own objects, so whoever passed the table sees the id as well.
      group.groupId = key;
      // A group of type 1 or 2 is linked by its mccGroupType alone and its mccList is ignored:
      // type 1 with DEFAULT under key 7 maps DEFAULT to 7. When two groups claim one code, the
      // later one wins.
      if ((group.type === 1 || group.type === 2) && group.mccGroupType) map.set(group.mccGroupType, key);
      else for (const code of group.mccList ?? []) map.set(String(code), key);
    }
    return (this.map = map);
  }

  getDefaultMccGroupId(): string | undefined {
    return this.linkMap().get('DEFAULT');
  }
  getGroupIdByMcc(mcc: string | number | undefined | null): string | undefined {
    if (mcc === undefined || mcc === null || mcc === '') return this.getDefaultMccGroupId();
    return this.linkMap().get(String(mcc)) ?? this.getDefaultMccGroupId();
  }
  getGroup(id: string | number | undefined | null): MccGroup {
    // Called for its side effect: it fills in groupId before a group is handed out.
    this.linkMap();
    const own = id === undefined || id === null ? undefined : this.groups[String(id)];
    if (own) return own;
    const fallback = this.getDefaultMccGroupId();
    return (fallback !== undefined ? this.groups[fallback] : undefined) ?? {};
  }
  getName(id: string | number | undefined | null): string {
    const own = id === undefined || id === null ? undefined : this.groups[String(id)];
    if (!own) return '';
    return (this.settingsService.getCurrentLanguage() === 'en' ? own.nameEn : own.nameRu) ?? '';
  }
  getIconCssSelector(id: string | number | undefined | null): string {
    return `ico-dynamic-operation ico-dynamic-operation-${id ?? ''}`;
  }
  /** The group table is not loaded by this stand-in. */
  async prepareReference(force?: boolean, withDefault?: boolean): Promise<void> {
    void force;
    void withDefault;
  }
  async isShowDiagram(): Promise<boolean> {
    return false;
  }
  isMccStatisticsEnabled(): boolean {
    return this.statisticsOn;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    mccService: MccServiceStandIn;
  }
}
