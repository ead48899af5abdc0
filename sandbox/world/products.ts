/** The customers' products: cards, accounts, credits and bonus programmes, their statements and names. */
import { refuse } from './refusal';
import { requisites, statement } from './statements';
import type { OperationPlan, ProductKind, Row, SandboxCustomer } from './types';

const LISTS = { card: 'cards', account: 'accounts', credit: 'credits', bonus: 'bonuses' } as const;

const NOT_FOUND: Record<ProductKind, string> = {
  card: 'Карта не найдена',
  account: 'Счет не найден',
  credit: 'Кредит не найден',
  bonus: 'Бонусный счет не найден',
};

/** A bonus account's statement: one operation a day. */
const BONUS_PLAN: OperationPlan = { perDay: 1, currency: 'RUR' };

export class ProductDesk {
  /** Opens a product for the customer; a card or account with a plan has operations in its statements. */
  add(customer: SandboxCustomer, kind: ProductKind, row: Row, plan?: OperationPlan): Row {
    customer.products[LISTS[kind]].push(row);
    if (plan) customer.products.plans.set(`${kind}:${String(row.id)}`, plan);
    return row;
  }

  list(customer: SandboxCustomer, kind: ProductKind): Row[] {
    return customer.products[LISTS[kind]];
  }

  /** The product by its id as the client sends it; an unknown one is refused. */
  find(customer: SandboxCustomer, kind: Exclude<ProductKind, 'bonus'>, id: string): Row {
    return this.list(customer, kind).find((p) => String(p.id) === id) ?? refuse(NOT_FOUND[kind]);
  }

  /** A bonus account is named by its programme and account number. */
  bonus(customer: SandboxCustomer, program: string, number: string): Row {
    return (
      customer.products.bonuses.find(
        (b) => String(b.bonusProgramId) === program && b.accountNumber === number,
      ) ?? refuse(NOT_FOUND.bonus)
    );
  }

  /** Sets the repayment schedule of a credit by its agreement id. */
  schedule(customer: SandboxCustomer, creditId: string | number, rows: Row[]): void {
    customer.products.schedules.set(String(creditId), rows);
  }

  /** The schedule of a credit by its agreement id (not the account's); an unknown agreement is refused. */
  creditPayments(customer: SandboxCustomer, creditId: string): Row[] {
    const known = customer.products.credits.some(
      (row) => String((row.credit as Row | undefined)?.id) === creditId,
    );
    if (!known) refuse(NOT_FOUND.credit);
    return customer.products.schedules.get(creditId) ?? [];
  }

  /** The customer's own name of a card or account; an empty name takes the bank's name back. */
  rename(customer: SandboxCustomer, kind: 'card' | 'account', id: string, alias: unknown): void {
    const product = this.find(customer, kind, id);
    if (typeof alias !== 'string' || [...alias].length > 50) refuse('Недопустимое имя');
    product.alias = alias || undefined;
    product.renderAlias = alias !== '';
    if (kind === 'account') product.hasAlias = alias !== '';
  }

  /** The statement of a product over whole calendar days; a reversed period is refused. */
  statement(customer: SandboxCustomer, kind: ProductKind, product: Row, begin: number, end: number): Row {
    if (begin > end) refuse('Неверный период выписки');
    const plan = kind === 'bonus' ? BONUS_PLAN : customer.products.plans.get(`${kind}:${String(product.id)}`);
    const answer = statement(plan, Number(product.id), begin, end, kind === 'card');
    if (kind === 'bonus') this.asBonusOperations(customer, product, answer.operations as Row[]);
    return answer;
  }

  /** Bonus operations carry their state (0 in execution, 1 executed, 2 rejected), text, card and place. */
  private asBonusOperations(customer: SandboxCustomer, account: Row, operations: Row[]): void {
    const card = customer.products.cards.find((c) => String(c.id) === String(account.card));
    for (const operation of operations) {
      const ordinal = Number(operation.ordinalId);
      Object.assign(operation, {
        operState: ordinal % 10 === 0 ? 0 : ordinal % 10 === 5 ? 2 : 1,
        operType: operation.amountPositive ? 'Начисление баллов' : 'Списание баллов',
        cardNumber: card?.number,
        operLocation: operation.amountPositive ? 'Покупка в магазине' : 'Оплата баллами',
      });
    }
  }

  /** The requisites for paying into a card's account or an account. */
  requisites(customer: SandboxCustomer, kind: 'card' | 'account', product: Row): Row {
    const number = kind === 'card' ? (product.cardAccount as Row | undefined)?.number : product.number;
    return requisites(customer, number, product.currencyCode);
  }

  /** The phones the code for a card's secret details goes to. */
  cardCodePhones(customer: SandboxCustomer, id: string): string[] {
    this.find(customer, 'card', id);
    return ['+7 (***) ***-45-67'];
  }
}
