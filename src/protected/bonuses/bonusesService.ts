/**
 * The customer's bonus-programme accounts (active programmes only, in the programmes' display
 * order), their statements, and the bank's public list of programmes.
 */
import { Decimal } from 'decimal.js';
import { BASE_URL } from '@/common/constants';
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import type { Translate } from '@/common/texts/t';
import type { HelperService } from '@/common/helpers/helperService';
import type { DatePickerService } from '@/common/dates/datePickerService';
import { NO_REFRESH, SingleFlight, StoreStatements } from '@/protected/products/storeKit';
import type { RefreshResult, Statement, StatementOperation, StatementsPeriod } from '@/protected/cards/types';
import type { BonusAccount, BonusProgram } from './types';

export interface BonusesDeps {
  httpService: HttpService;
  helperService: Pick<HelperService, 'getWord'>;
  datePickerService: Pick<DatePickerService, 'getBeginDateForStatements'>;
  t: Translate;
  clock: Pick<Clock, 'now'>;
}

const STATEMENTS_CACHE = 'bonusStatementsCache';
/**
 * A cache name apart from the statements' one lets a forced reload drop the programme list and
 * leave the statements alone.
 */
const LIST_CACHE = 'bonusListCache';

/**
 * The forms stand in the order one, few, many, as for 1, 2 and 5; getDeclension hands the row to
 * getWord as it is.
 */
const UNIT_WORDS: Record<number, [string, string, string]> = {
  1: ['балл', 'балла', 'баллов'],
  2: ['миля', 'мили', 'миль'],
  3: ['бонус', 'бонуса', 'бонусов'],
};

/**
 * The loaded list, the current account and the statements are shared by the methods. loadBonuses
 * has to succeed before getItem or getStatements can find an account, as neither of them loads the
 * list.
 */
export class BonusesService {
  private list: BonusAccount[] | null = null;
  private readonly request = new SingleFlight<HttpAnswer<BonusAccount[]>>();
  private current: BonusAccount | null = null;
  private readonly statements: StoreStatements;

  constructor(
    private readonly deps: BonusesDeps,
    private readonly baseUrl = BASE_URL,
  ) {
    this.statements = new StoreStatements(deps, STATEMENTS_CACHE);
  }

  /** The statement period, shared by every caller of the store; it outlives a sign-in. */
  get statementsPeriod(): StatementsPeriod {
    return this.statements.statementsPeriod;
  }

  async loadBonuses(force = false): Promise<BonusAccount[]> {
    // An empty list is kept too, so a customer without bonus accounts is not asked about again;
    // null alone means not loaded.
    if (!force && this.list) return this.list;
    let answer: HttpAnswer<BonusAccount[]>;
    try {
      answer = await this.request.run(() =>
        this.deps.httpService.get<BonusAccount[]>(`${this.baseUrl}/protected/bonuses/`),
      );
    } catch {
      // The kept list stays as it was: a caller sees an empty list after a failed forced reload,
      // but the next unforced call returns the earlier accounts. If nothing was loaded yet, that
      // call sends a new request.
      return [];
    }
    const accounts = Array.isArray(answer.data) ? answer.data : [];
    // The filter makes a new array, so the sort does not reorder an answer shared with another
    // caller. It also removes accounts without a programme, on which the sort's non-null
    // assertions rely. A missing appearanceId sorts as 0, ahead of positive ones.
    const kept = accounts
      .filter((account) => account.active === true && account.bonusProgram != null)
      .sort((a, b) => (a.bonusProgram!.appearanceId ?? 0) - (b.bonusProgram!.appearanceId ?? 0));
    this.list = kept;
    return kept;
  }

  getItem(id: number | string | null | undefined): BonusAccount | undefined {
    // Ids are compared as text, so '401' from a page address finds the account 401. The lookup
    // also moves the current account, and a miss sets it to null.
    this.current = (this.list ?? []).find((account) => String(account.id) === String(id)) ?? null;
    return this.current ?? undefined;
  }

  getCurrentItem(): BonusAccount | undefined {
    return this.current ?? undefined;
  }

  /** Bonus balances are never refreshed. */
  reloadCurrentItem(): Promise<RefreshResult> {
    // A copy is rejected, so a caller that changes the result does not change the shared constant.
    return Promise.reject({ ...NO_REFRESH });
  }

  async loadBonusesList(force = false): Promise<BonusProgram[]> {
    if (force) this.deps.httpService.caches.clear([LIST_CACHE]);
    try {
      const answer = await this.deps.httpService.get<BonusProgram[]>(
        `${this.baseUrl}/public/proposals/bonuses/`,
        {
          cache: LIST_CACHE,
        },
      );
      return Array.isArray(answer.data) ? answer.data : [];
    } catch {
      // A failure looks the same to the caller as a list without programmes.
      return [];
    }
  }

  getStatements(
    id: number | string,
    begin?: number | Date | null,
    end?: number | Date | null,
    force = false,
    defaultDays?: number | null,
  ): Promise<HttpAnswer<Statement>> {
    // The period is worked out before the account is looked up, so this step runs for an unknown
    // id too.
    const period = this.statements.take(begin, end, force, defaultDays);
    const account = this.getItem(id);
    // The rejection is the translated text itself, not an Error object.
    if (!account) return Promise.reject(this.deps.t('Ошибка подключения к серверу'));
    // The parts are encoded one by one, so a slash in an account number stays within its segment.
    // Programme 1 with account B-000401 gives "1/B-000401".
    const path = [account.bonusProgramId, account.accountNumber].map((part) =>
      encodeURIComponent(String(part)),
    );
    const answer = this.statements.get(
      `${this.baseUrl}/protected/bonuses/${path.join('/')}/statements`,
      period,
    );
    // A statement asked for before logout is not kept for the next customer.
    return this.request.unlessForgotten(answer);
  }

  loadStatements(id: number | string, defaultDays?: number | null): Promise<HttpAnswer<Statement>> {
    // With null bounds the statement store picks the period: defaultDays of 2 on 31 January asks
    // for 29 to 31 January.
    return this.getStatements(id, null, null, false, defaultDays);
  }

  processingStatements(statement: Statement): Statement {
    return this.statements.group(statement);
  }

  getStatement(ordinalId: number | string): StatementOperation | undefined {
    return this.statements.find(ordinalId);
  }

  getLocalizedBonusName(program: BonusProgram | null | undefined, language: string): string | undefined {
    // Any language other than 'en' gets the Russian text. A missing text gives undefined; the
    // other language is not tried.
    return language === 'en' ? program?.nameEn : program?.nameRu;
  }

  getLocalizedBonusDescription(
    program: BonusProgram | null | undefined,
    language: string,
  ): string | undefined {
    return language === 'en' ? program?.descriptionEn : program?.descriptionRu;
  }

  getLocalizedBonusShortDesc(program: BonusProgram | null | undefined, language: string): string | undefined {
    return language === 'en' ? program?.shortDescriptionEn : program?.shortDescriptionRu;
  }

  /** The unit word for the amount's whole part: "балл", "балла" or "баллов", and so on. */
  getDeclension(unitType: number | null | undefined, amount: number | string | null | undefined): string {
    // A null or unknown unit type has no row and takes the words of type 3.
    const words = UNIT_WORDS[Number(unitType)] ?? UNIT_WORDS[3]!;
    let whole: number;
    try {
      // abs comes before floor: -5.5 gives 5, whereas flooring first would give 6. A null amount
      // counts as 0.
      whole = new Decimal(amount ?? 0).abs().floor().toNumber();
    } catch {
      // Decimal throws on text that is not a number; such an amount takes the word for 0.
      whole = 0;
    }
    return this.deps.t(this.deps.helperService.getWord(whole, words));
  }

  /** Bonus operations carry no note on the booking date. */
  getAccComment(): undefined {
    return undefined;
  }

  setCurrentTime(time: number | Date | null): void {
    this.statements.setCurrentTime(time);
  }

  isPending(): boolean {
    return this.request.pending;
  }

  clear(): void {
    this.list = null;
    this.request.forget();
    this.current = null;
    this.statements.clear();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    bonusesService: BonusesService;
  }
}
