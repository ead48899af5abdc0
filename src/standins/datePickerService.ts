/** Stand-in: the default begin of a statement period. */
export class DatePickerServiceStandIn {
  /** The end date moved back by that many calendar days (30 when none or 0), at the same time of day. */
  getBeginDateForStatements(end: Date = new Date(), days?: number | null): Date {
    const back = days ? Number(days) : 30;
    const begin = new Date(end.getTime());
    begin.setDate(begin.getDate() - (Number.isFinite(back) && back ? back : 30));
    return begin;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    datePickerService: DatePickerServiceStandIn;
  }
}
