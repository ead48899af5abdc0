/**
 * The bank's reference of merchant category (MCC) groups: which group each MCC code belongs to, each
 * group's name, colour and icon, and whether spending by group is shown at all.
 */
import { APP_CONFIG, BASE_URL } from '@/common/constants';
import type { AppConfig } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { ReferencesService } from '@/common/references/referencesService';
import type { VersionedReference } from '@/common/references/types';
import { propFlag, type SysPropsService } from '@/common/sysProps/sysPropsService';
import { iconRule, type CssService } from '@/common/texts/cssService';

/**
 * One entry of the reference as the server sends it. Fields are optional and their types are
 * checked again at run time before use.
 */
export interface MccGroup {
  /** 1 the default group, 2 the group shown when there are no operations, else an ordinary group. */
  type?: number;
  mccGroupType?: string;
  mccList?: Array<string | number>;
  nameRu?: string;
  nameEn?: string;
  /** Six hexadecimal digits without "#". */
  color?: string;
  /** An SVG image in Base64. */
  img?: string;
  /** The group's key, set when the reference is prepared. */
  groupId?: string;
}

export interface MccDeps {
  httpService: Pick<HttpService, 'get'>;
  referencesService: Pick<ReferencesService, 'referenceStorageHandler'>;
  sysPropsService: Pick<SysPropsService, 'getSystemProperty'>;
  settingsService: { getCurrentLanguage(): string };
  cssService: Pick<CssService, 'addCSSRule'>;
}

const DIAGRAM_PROP = 'web_banking.card_statement.show_diagram';
/**
 * Colours end up in style rules and fills, so anything but digits is refused: 'red;}' fails.
 * Lengths from 3 to 8 pass, not just six.
 */
const HEX_DIGITS = /^[0-9a-fA-F]{3,8}$/;
/**
 * The empty text fails as well, so a group without an image counts as having no icon.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const SVG_DATA = 'data:image/svg+xml;base64,';

/**
 * Ids and codes may come as text or number; lookups turn them into text, so 5411 and '5411' are
 * the same.
 */
type Id = string | number | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class MccService {
  /**
   * The reference as loaded, including `$` keys that are not groups; `own` and the loops filter
   * those out.
   */
  private groups: Record<string, MccGroup> = {};
  /**
   * Leads to group keys from two kinds of entry: MCC codes, and the `mccGroupType` names of the
   * default and empty groups. It is null until first built.
   */
  private map: Map<string, string> | null = null;
  /**
   * Reads as on until `prepareReference` has set it.
   */
  private statisticsOn = true;

  constructor(
    private readonly deps: MccDeps,
    private readonly config: Pick<AppConfig, 'cards'> = APP_CONFIG,
    private readonly baseUrl = BASE_URL,
  ) {}

  /** Loads the reference unless it already holds groups (or when forced). */
  async prepareReference(force = false, skipCheck = false): Promise<void> {
    if (!force && this.hasGroups()) return;
    this.statisticsOn = this.config.cards.mccStatistics;
    if (!skipCheck && this.statisticsOn) {
      const answer = await this.deps.sysPropsService.getSystemProperty(DIAGRAM_PROP);
      this.statisticsOn = propFlag(answer.data);
    }
    // With `skipCheck` the reference is loaded even when statistics are off, since names and icons
    // may still be needed.
    if (!skipCheck && !this.statisticsOn) return;
    try {
      const stored = await this.deps.referencesService.referenceStorageHandler<Record<string, MccGroup>>(
        'mcc',
        this.deps.httpService.get<VersionedReference<Record<string, MccGroup>>>(
          `${this.baseUrl}/protected/mcc`,
        ),
      );
      // An answer that is not a record leaves no groups, so the next call tries to load again.
      this.groups = isRecord(stored.reference) ? (stored.reference as Record<string, MccGroup>) : {};
    } finally {
      // Runs after a failure too: the groups held before stay in use, the map matches them, and
      // the error still goes to the caller.
      this.rebuildMap();
    }
  }

  /**
   * A missing or unknown code belongs to the default group; the result is undefined just when the
   * reference has no default group.
   */
  getGroupIdByMcc(mcc: Id): string | undefined {
    if (mcc === undefined || mcc === null || mcc === '') return this.getDefaultMccGroupId();
    return this.linkMap().get(String(mcc)) ?? this.getDefaultMccGroupId();
  }

  getGroup(id: Id): MccGroup {
    // Building the map also writes `groupId` into the groups, so it has to happen before one is
    // handed out.
    this.linkMap();
    const own = this.own(id);
    if (own) return own;
    return this.own(this.getDefaultMccGroupId()) ?? {};
  }

  getEmptyGroupId(): string | undefined {
    return this.linkMap().get('NO_OPERATION') ?? this.getDefaultMccGroupId();
  }

  getDefaultMccGroupId(): string | undefined {
    return this.linkMap().get('DEFAULT');
  }

  /**
   * Any language but 'en' gets the Russian name. There is no fallback to the other language or to
   * the default group.
   */
  getName(id: Id): string {
    const own = this.own(id);
    if (!own) return '';
    const name = this.deps.settingsService.getCurrentLanguage() === 'en' ? own.nameEn : own.nameRu;
    return typeof name === 'string' ? name : '';
  }

  /** The group's colour; a value that is not hexadecimal digits counts as none. */
  getColor(id: Id): string {
    const color = this.own(id)?.color;
    // The fallback has no "#" either, because callers put it in front themselves.
    return typeof color === 'string' && HEX_DIGITS.test(color) ? color : 'fff';
  }

  getIcon(id: Id): string {
    const img = this.own(id)?.img;
    return typeof img === 'string' && BASE64.test(img) ? SVG_DATA + img : '';
  }

  getIconCssSelector(id: Id): string {
    return `ico-dynamic-operation ico-dynamic-operation-${id ?? ''}`;
  }

  isMccStatisticsEnabled(): boolean {
    return this.statisticsOn;
  }

  /**
   * Asks for the property afresh on each call when the configuration allows it, and leaves the
   * switch set by `prepareReference` alone.
   */
  async isShowDiagram(): Promise<boolean> {
    if (!this.config.cards.mccStatistics) return false;
    const answer = await this.deps.sysPropsService.getSystemProperty(DIAGRAM_PROP);
    return propFlag(answer.data);
  }

  private own(id: Id): MccGroup | undefined {
    if (id === undefined || id === null) return undefined;
    const key = String(id);
    // The own-key test keeps ids such as 'constructor' from finding inherited members of the
    // object.
    if (key.includes('$') || !Object.hasOwn(this.groups, key)) return undefined;
    const group = this.groups[key];
    return isRecord(group) ? group : undefined;
  }

  /**
   * Keys with `$` do not count, so a reference holding nothing else is loaded again.
   */
  private hasGroups(): boolean {
    return Object.keys(this.groups).some((key) => !key.includes('$'));
  }

  private linkMap(): Map<string, string> {
    return this.map ?? this.rebuildMap();
  }

  /**
   * Besides the map this sets each group's `groupId` and adds its icon style, so it must run after
   * every change of `groups`.
   */
  private rebuildMap(): Map<string, string> {
    const map = new Map<string, string>();
    for (const [key, group] of Object.entries(this.groups)) {
      if (key.includes('$') || !isRecord(group)) continue;
      group.groupId = key;
      this.addIconStyle(key, group);
      // These two types are found by name, 'DEFAULT' or 'NO_OPERATION', and their `mccList` is not
      // read.
      if (group.type === 1 || group.type === 2) {
        if (typeof group.mccGroupType === 'string') map.set(group.mccGroupType, key);
      } else if (Array.isArray(group.mccList)) {
        // If two groups list the same code, the one that comes later in the reference wins.
        for (const code of group.mccList) map.set(String(code), key);
      }
    }
    this.map = map;
    return map;
  }

  /** The group's icon on a circle of its colour; a key, image or colour that fails its check adds nothing. */
  private addIconStyle(key: string, group: MccGroup): void {
    const icon = this.getIcon(key);
    if (!icon) return;
    // A refused colour does not stop the icon: the rule is then requested round but without a
    // colour.
    const color =
      typeof group.color === 'string' && HEX_DIGITS.test(group.color) ? `#${group.color}` : undefined;
    this.deps.cssService.addCSSRule(
      iconRule(
        `ico-dynamic-operation-${key}`,
        icon,
        color ? { colour: color, round: true } : { round: true },
      ),
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    mccService: MccService;
  }
}
