/*
 * Supplies deposit tests with a real catalogue service wired to fakes and with short ways to write
 * the periods that the term rules compare.
 */
import { testHelperService } from '@/common/helpers/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { createFilters } from '@/directives/filters';
import { APP_CONFIG } from '@/common/constants';
import { fakeTransport } from '@/common/transport/testing';
import { DepositsService, type DepositPeriod } from '@/public/proposals/depositsService';

/** The real deposit catalogue texts over fakes, in Russian, in Moscow's zone. */
export function testDepositsService(): DepositsService {
  return new DepositsService({
    t: (text) => text,
    helperService: testHelperService(),
    navigator: new RecordingNavigator().asNavigator(),
    filters: createFilters({
      t: (text) => text,
      timezone: () => '+03:00',
      references: () => null,
      language: () => 'ru',
      helper: testHelperService(),
      docProps: {},
      allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
      cardTypes: APP_CONFIG.cards.types,
    }),
    httpService: fakeTransport().service,
  });
}

/**
 * Arguments run from years down to days, so term(0, 6) is six months, or 180 nominal days.
 */
export const term = (years: number, months = 0, days = 0): DepositPeriod => ({
  specified: true,
  years,
  months,
  days,
});
/**
 * Because it is not specified, its zeros are not counted: maxPeriodInDays answers
 * UNSPECIFIED_PERIOD_DAYS, not 0.
 */
export const onDemand: DepositPeriod = { specified: false, years: 0, months: 0, days: 0 };
