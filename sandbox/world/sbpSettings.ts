/**
 * What the SBP settings screens ask of the bank: the customer's merchant subscriptions, his priority
 * bank (set or removed with a fixed code), the SBPay consent and links, and SBPay payments.
 */
import { refuse } from './refusal';
import type { Row, SandboxCustomer } from './types';

/** The code the bank "sends" for the priority bank. */
export const PRIORITY_CODE = '111111';

/** Link intents the bank knows: each may be linked or not. */
const INTENTS: Record<string, { available: boolean }> = {
  TI0001: { available: true },
  TI0404: { available: false },
};

/** An SBPay payment the history lists. */
export const SBPAY_ENTRIES: Record<string, Row> = {
  SP1: {
    status: 'EXECUTED',
    stateTime: '2027-01-01T09:30:00+03:00',
    rcptName: 'Кофейня «Зерно»',
    rcptAddr: 'Москва, ул. Тверская, 1',
    rcptLegalName: 'ООО «Зерно»',
    rcptBankSbpName: 'Банк Опоры',
    mccCode: '5814',
    clientAccount: '40817810500000000201',
    clientBankName: 'АО «Тенмарч Банк»',
    clientBankBic: '044525999',
    amount: 350,
    commission: 0,
    details: 'Оплата заказа',
    sbpOperTime: '2027-01-01T06:30:00Z',
    sbpOperId: 'B70010000001',
  },
};

/**
 * One customer's state, held until the next reset. The challenges counter rises with calls to link
 * and does not fall when a link is removed.
 */
interface CustomerSbp {
  subscriptions: Row[];
  priority: boolean;
  sbPayAccepted: boolean;
  links: Row[];
  challenges: number;
}

/**
 * State is read and changed through of(), which returns the live record, while the list getters
 * hand out copies. Code after a refuse call counts on refuse not returning: find, for one, would
 * otherwise give back undefined.
 */
export class SbpSettingsDesk {
  private readonly customers = new Map<SandboxCustomer, CustomerSbp>();
  /** Whose phone the bank does not take for SBP settings (by login), with its message. */
  readonly incorrectPhone = new Map<string, string>();
  /** Whether "ivanov" and the others start with subscriptions (a scenario sets them). */
  seeds: Row[] = [];

  /**
   * The seeds go too, so a scenario has to set them again after a reset, before the customer's
   * record is made.
   */
  reset(): void {
    this.customers.clear();
    this.incorrectPhone.clear();
    this.seeds = [];
  }

  /**
   * Makes the record on first use, even when the caller only reads. The seeds are copied at that
   * moment, so seeds changed later do not reach a customer who already has a record, and edits to
   * his rows do not alter the seeds.
   */
  private of(customer: SandboxCustomer): CustomerSbp {
    let own = this.customers.get(customer);
    if (!own) {
      own = {
        subscriptions: this.seeds.map((s) => ({ ...s })),
        priority: false,
        sbPayAccepted: false,
        links: [],
        challenges: 0,
      };
      this.customers.set(customer, own);
    }
    return own;
  }

  subscriptions(customer: SandboxCustomer): Row[] {
    return this.of(customer).subscriptions.map((s) => ({ ...s }));
  }

  createSubscription(customer: SandboxCustomer, body: Row): Row {
    // The product is checked before the QR id, so a body lacking both is refused for
    // clientAccount.
    this.checkProduct(body);
    if (!body.qrId) refuse({ qrId: 'Поле обязательно для заполнения' });
    const own = this.of(customer);
    const token = `ST${String(own.subscriptions.length + 1).padStart(4, '0')}`;
    // The token comes after the spread body, so it replaces a subscriptionToken the caller may
    // have sent.
    const record = { ...body, subscriptionToken: token, legalName: body.rcptLegalName };
    own.subscriptions.push(record);
    return { subscriptionToken: token };
  }

  editSubscription(customer: SandboxCustomer, body: Row): Row {
    this.checkProduct(body);
    const found = this.find(customer, body.subscriptionToken);
    // The old product's fields are cleared before the new ones are laid over. Without this, a
    // change from account to card would leave the old clientAccount beside the new clientCard.
    // Fields outside this list, such as monthlyLimit, keep their value when the body leaves them
    // out.
    for (const key of [
      'clientBankName',
      'clientBankBic',
      'clientCard',
      'clientCardType',
      'clientCardAccount',
      'clientAccount',
    ])
      delete found[key];
    Object.assign(found, body);
    return {};
  }

  deleteSubscription(customer: SandboxCustomer, token: unknown): Row {
    // Called just for its refusal: an unknown token must fail, where the filter below would
    // quietly remove nothing.
    this.find(customer, token);
    const own = this.of(customer);
    own.subscriptions = own.subscriptions.filter((s) => s.subscriptionToken !== token);
    return {};
  }

  /** The merchant's link the client refused: nothing is kept. */
  decline(customer: SandboxCustomer, qrId: unknown): Row {
    this.of(customer);
    if (!qrId) refuse({ qrId: 'Поле обязательно для заполнения' });
    return {};
  }

  /**
   * Returns the stored row and not a copy, because editSubscription writes into it. Tokens are
   * compared strictly, so a number does not match a string token.
   */
  private find(customer: SandboxCustomer, token: unknown): Row {
    const found = this.of(customer).subscriptions.find((s) => s.subscriptionToken === token);
    if (!found) refuse('Подписка не найдена');
    return found;
  }

  private checkProduct(body: Row): void {
    if (!body.clientAccount && !body.clientCard) refuse({ clientAccount: 'Не указан счет списания' });
    // A null or absent limit is accepted as no limit given. Otherwise two decimals are required:
    // "1500.00" passes, while the number 1500 turns into "1500" and is refused.
    if (
      body.monthlyLimit !== null &&
      body.monthlyLimit !== undefined &&
      !/^\d{1,15}\.\d{2}$/.test(String(body.monthlyLimit))
    )
      refuse({ monthlyLimit: 'Неверный формат лимита' });
  }

  isDefault(customer: SandboxCustomer): boolean {
    return this.of(customer).priority;
  }

  /** A code for the change; nothing to change is "already_default". */
  sendCode(customer: SandboxCustomer, setUp: boolean): Row {
    // Refused when the flag already has the wanted value. Nothing is stored here: confirm compares
    // with the fixed code and does not check that a code was asked for.
    if (this.of(customer).priority === setUp)
      refuse({
        already_default: setUp
          ? 'Банк уже является приоритетным для получения переводов через СБП'
          : 'Приоритетный банк не установлен',
      });
    return {};
  }

  confirm(customer: SandboxCustomer, setUp: boolean, code: unknown): Row {
    const own = this.of(customer);
    // Tested before the code, so repeating a successful confirm answers already_default even if
    // the code is wrong.
    if (own.priority === setUp) refuse({ already_default: '' });
    if (code !== PRIORITY_CODE) refuse({ sms_code_error: 'Неверный код подтверждения' });
    own.priority = setUp;
    return {};
  }

  sbPayAccepted(customer: SandboxCustomer): boolean {
    return this.of(customer).sbPayAccepted;
  }

  acceptSbPay(customer: SandboxCustomer, accepted: unknown): Row {
    // Takes a real boolean; the string "true" or the number 1 is refused and the stored consent
    // stays as it was.
    if (typeof accepted !== 'boolean') refuse('Не указано, дается ли согласие');
    this.of(customer).sbPayAccepted = accepted;
    return { accepted };
  }

  links(customer: SandboxCustomer): Row[] {
    return this.of(customer).links.map((l) => ({ ...l }));
  }

  removeLink(customer: SandboxCustomer, body: Row): Row {
    const own = this.of(customer);
    const before = own.links.length;
    // Both walletId and tokenRef have to match. An unchanged length afterwards means no link
    // matched, which is refused.
    own.links = own.links.filter((l) => !(l.walletId === body.walletId && l.tokenRef === body.tokenRef));
    if (own.links.length === before) refuse('Привязка не найдена');
    return {};
  }

  availability(customer: SandboxCustomer, intent: string): Row {
    const known = INTENTS[intent];
    if (!known) refuse('Запрос на привязку не найден');
    // A known but unavailable intent is a normal answer without accounts, unlike an unknown one,
    // which is refused above.
    if (!known.available) return { available: false };
    const rouble = (p: Row) => p.currencyCode === 'RUR';
    return {
      available: true,
      suitableAccounts: [
        ...customer.products.accounts.filter((a) => rouble(a) && a.type === 'PCURRENT'),
        ...customer.products.cards.filter(rouble),
      ],
    };
  }

  /** Linking a product (or the client's refusal, sent without one) answers a challenge value. */
  link(customer: SandboxCustomer, intent: string, body: Row): Row {
    if (!INTENTS[intent]) refuse('Запрос на привязку не найден');
    const own = this.of(customer);
    // Counted before the body is looked at, so a client's refusal or an unknown product also uses
    // up a number. The first call for TI0001 gives CHTI0001001. Because wallet and token ids use
    // this counter and not the list length, removing a link does not free its id.
    own.challenges++;
    const challenge = `CH${intent}${String(own.challenges).padStart(3, '0')}`;
    if (body.id !== undefined) {
      const products = body.type === 'card' ? customer.products.cards : customer.products.accounts;
      // Ids are compared as strings, so 201 and "201" name the same product.
      const product = products.find((p) => String(p.id) === String(body.id));
      if (!product) refuse('Продукт не найден');
      // For a card the account number is taken from its cardAccount and stays undefined when the
      // card has none.
      own.links.push({
        walletId: `W${own.challenges}`,
        tokenRef: `T${own.challenges}`,
        platformName: 'СБПэй',
        status: 'ACTIVE',
        accountNumber:
          body.type === 'card' ? (product.cardAccount as Row | undefined)?.number : product.number,
        cardNumber: body.type === 'card' ? product.number : undefined,
      });
    }
    return { tokenIntentChallengeValue: challenge };
  }

  entry(id: string): Row {
    const found = SBPAY_ENTRIES[id];
    if (!found) refuse('Операция не найдена');
    // Copied because the entries are a module constant shared by all customers and not restored by
    // reset.
    return { content: { ...found } };
  }
}
