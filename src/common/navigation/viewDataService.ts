/**
 * Hand-over slots between the document screens: the data of the open document screen, the values
 * carried from the editor to the confirmation that the server must not store, and the mark that an
 * SBP confirmation was still being processed. A getter answers the slot, or undefined when empty.
 */
export class ViewDataService {
  private data: unknown = undefined;
  private onlineData: Record<string, unknown> | undefined = undefined;
  private exceptionOnPreviousStep: { type: string } | undefined = undefined;

  setData(viewData: unknown): void {
    this.data = viewData;
  }
  getData<T = unknown>(): T | undefined {
    return this.data as T | undefined;
  }
  clearData(): void {
    this.data = undefined;
  }

  setOnlineData(data: Record<string, unknown>): void {
    this.onlineData = data;
  }
  getOnlineData(): Record<string, unknown> | undefined {
    return this.onlineData;
  }
  clearOnlineData(): void {
    this.onlineData = undefined;
  }

  setExceptionOnPreviousStep(mark: { type: string }): void {
    this.exceptionOnPreviousStep = mark;
  }
  getExceptionOnPreviousStep(): { type: string } | undefined {
    return this.exceptionOnPreviousStep;
  }
  clearExceptionOnPreviousStep(): void {
    this.exceptionOnPreviousStep = undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    viewDataService: ViewDataService;
  }
}
