import { reactive } from 'vue';
import type { RefPage } from '@/protected/doc/references/documentRefsService';

export interface RefsPickerDeps {
  getRef(name: string, page: number, text: string): Promise<{ data: RefPage }>;
  spinner: { show(): void; hide(): void };
}

/**
 * The paging and searching of a large server reference. Only the answer for the text now in the
 * search field is shown: a slow answer for an older text, or one from before a reset, is dropped.
 */
export class RefsPickerModel {
  readonly state = reactive({
    list: [] as Record<string, unknown>[],
    search: '',
    canLoadMore: false,
  });
  refsName = '';
  /** Called when a load has been applied (the endless-scroll loader is told it is complete). */
  onLoaded: () => void = () => {};
  onScrollTop: () => void = () => {};

  private page = 0;
  private searchPage = 0;
  private lastText: string | null = null;
  private generation = 0;
  private pending: { generation: number; text: string } | null = null;

  reset(): void {
    this.generation++;
    this.pending = null;
    this.state.list = [];
    this.state.canLoadMore = false;
    this.page = 0;
    this.searchPage = 0;
    this.lastText = null;
  }

  async onSearchChange(text: string): Promise<void> {
    this.state.search = text ?? '';
    if (!this.state.search) this.reset();
    else this.generation++;
    await this.load();
  }

  async clearSearch(): Promise<void> {
    this.state.search = '';
    this.reset();
    await this.load();
  }

  canLoadMore(): boolean {
    return this.state.canLoadMore;
  }

  async loadMore(): Promise<void> {
    if (this.pending) return;
    await this.load();
  }

  async load(): Promise<void> {
    const text = this.state.search;
    const searching = text !== '';
    const page = searching ? (text === this.lastText ? this.searchPage + 1 : 0) : this.page;
    const ticket = { generation: this.generation, text };
    this.pending = ticket;
    this.deps.spinner.show();
    try {
      const answer = (await this.deps.getRef(this.refsName, page, text)).data;
      if (ticket.generation !== this.generation || text !== this.state.search) return;
      this.apply(answer, searching, text, page);
    } catch {
      // A failed request leaves the list as it was (the transport has reported it); the endless
      // scroll stops waiting, so the next scroll to the end asks again.
      if (ticket.generation === this.generation) this.onLoaded();
    } finally {
      if (this.pending === ticket) this.pending = null;
      this.deps.spinner.hide();
    }
  }

  constructor(private readonly deps: RefsPickerDeps) {}

  private apply(answer: RefPage | null | undefined, searching: boolean, text: string, page: number): void {
    const rows = answer?.content;
    if (!Array.isArray(rows)) {
      this.state.canLoadMore = false;
      this.page = 0;
      this.state.list = [];
      this.onLoaded();
      return;
    }
    if (searching) {
      if (text === this.lastText) {
        this.state.list.push(...rows);
        this.searchPage = page;
      } else {
        this.lastText = text;
        this.searchPage = 0;
        this.state.list = [...rows];
        this.onScrollTop();
      }
    } else {
      this.lastText = null;
      this.state.list.push(...rows);
      this.page++;
    }
    this.state.canLoadMore = this.state.list.length < Number(answer?.header?.size ?? 0);
    this.onLoaded();
  }
}
