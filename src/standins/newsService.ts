/** Stand-in: no news yet. */
export class NewsServiceStandIn {
  /**
   * Neither argument affects the answer.
   */
  async list(force: boolean, now: Date): Promise<{ data: unknown[] }> {
    void force;
    void now;
    return { data: [] };
  }
  /**
   * An unknown id does not reject; data is null for every id.
   */
  async item(id: unknown): Promise<{ data: unknown }> {
    void id;
    return { data: null };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    newsService: NewsServiceStandIn;
  }
}
