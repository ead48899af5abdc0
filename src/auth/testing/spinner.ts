/** Stand-in for the blocking wait indicator. */
export class SpinnerStandIn {
  private displayed = false;

  show(): void {
    this.displayed = true;
  }
  hide(): void {
    this.displayed = false;
  }
  isDisplayed(): boolean {
    return this.displayed;
  }
}
