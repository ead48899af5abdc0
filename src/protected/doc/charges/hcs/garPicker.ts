/**
 * The address picker's model: the path from "Россия" down, the list of the last object shown 20 at a
 * time, the filter over what is loaded, and the house chosen with its address text.
 */
import { reactive } from 'vue';
import type { GarObject } from './hcsService';

export const GAR_PAGE = 20;

export interface GarPickerState {
  navigation: GarObject[];
  list: GarObject[];
  shown: number;
  filter: string;
  houseGuid: string | null;
  addressText: string;
}

export const nameOf = (entry: GarObject): string => String(entry.nameAndType ?? entry.displayValue ?? '');
const isHouse = (entry: GarObject) => entry.houseGuid !== undefined && entry.houseGuid !== null;

export class GarPicker {
  readonly state: GarPickerState;
  private asked = 0;

  constructor(
    private readonly load: (object: GarObject) => Promise<GarObject[]>,
    rootName: string,
    private readonly root: () => GarObject = () => ({ nameAndType: rootName }),
  ) {
    this.state = reactive({
      navigation: [this.root()],
      list: [],
      shown: GAR_PAGE,
      filter: '',
      houseGuid: null,
      addressText: '',
    });
  }

  /** What the list shows: the filtered loaded entries, else a page more at a time. */
  visible(): GarObject[] {
    const filter = this.state.filter.trim().toLowerCase();
    if (filter) return this.state.list.filter((e) => nameOf(e).toLowerCase().includes(filter));
    return this.state.list.slice(0, this.state.shown);
  }

  hasMore(): boolean {
    return !this.state.filter.trim() && this.state.shown < this.state.list.length;
  }

  showMore(): void {
    this.state.shown += GAR_PAGE;
  }

  /** Opening with no house chosen starts again from the root; else the picker is where it was. */
  async open(): Promise<void> {
    if (this.state.houseGuid) return;
    this.state.navigation = [this.root()];
    await this.loadList(this.state.navigation[0]!);
  }

  /** A house is chosen (the answer true: the picker closes); another object is walked into. */
  async tap(entry: GarObject): Promise<boolean> {
    if (isHouse(entry)) {
      this.state.houseGuid = String(entry.houseGuid);
      this.state.addressText = [...this.state.navigation.map(nameOf), String(entry.displayValue ?? '')].join(
        ', ',
      );
      this.state.filter = '';
      return true;
    }
    this.state.navigation = [...this.state.navigation, entry];
    // A filter typed for one list would hide the next one.
    this.state.filter = '';
    await this.loadList(entry);
    return false;
  }

  /** A chip cuts the path back to before it and opens its object again. */
  async chip(index: number): Promise<void> {
    const entry = this.state.navigation[index];
    if (!entry) return;
    this.state.navigation = [...this.state.navigation.slice(0, index), entry];
    this.state.filter = '';
    await this.loadList(entry);
  }

  /**
   * The close button: the path starts again and the address goes, and with it the house, so what
   * the screen shows is what the next search sends.
   */
  close(): void {
    this.state.navigation = [this.root()];
    this.state.addressText = '';
    this.state.houseGuid = null;
    this.state.filter = '';
  }

  /** The kind chosen lists no address: the house and its text go. */
  clearHouse(): void {
    this.state.houseGuid = null;
    this.state.addressText = '';
  }

  /** A failed load keeps the list there was; only the answer of the last load asked is shown. */
  private async loadList(entry: GarObject): Promise<void> {
    const asked = ++this.asked;
    let list: GarObject[];
    try {
      list = await this.load(entry);
    } catch {
      return;
    }
    if (asked !== this.asked) return;
    this.state.list = list;
    this.state.shown = GAR_PAGE;
  }
}
