/**
 * The run's bank: its settings, its customers with their products, documents, letters and pushes,
 * the phones and sessions bound to them, and its chat service. Scenarios seed it after a reset; the API's routes parse
 * a request, call a verb of one of its desks and answer as the bank does; tests reach it in process.
 */
import { AccessDesk } from './access';
import { AttachmentDesk } from './attachments';
import { BranchDesk } from './branches';
import { CardSecretsDesk } from './cardSecrets';
import { CardTransferDesk } from './cardTransfers';
import { SecurePushDesk } from './securePush';
import { ChatDesk } from './chat';
import { DocumentDesk } from './documents';
import { InformationDesk } from './information';
import { LetterDesk } from './letters';
import { ProductDesk } from './products';
import { ProposalDesk } from './proposals';
import { ReferenceDesk } from './references';
import { RegistrationDesk } from './registration';
import { IdentityDesk } from './identity';
import { SbpDesk } from './sbp';
import { MerchantLinkDesk } from './merchantLinks';
import { defaultSettings, SBP_MEMBER_PROPERTY } from './settings';
import type { BankSettings, Row, SandboxCustomer, Session } from './types';

export type NewCustomer = Omit<
  SandboxCustomer,
  | 'products'
  | 'documents'
  | 'letters'
  | 'pushes'
  | 'documentRights'
  | 'documentCode'
  | 'sbpEntries'
  | 'templates'
> &
  Partial<Pick<SandboxCustomer, 'documentRights' | 'documentCode'>>;

export class SandboxWorld {
  settings: BankSettings = defaultSettings();
  /** When the run's bank was last opened: seeds date products from it ("due in ten days"). */
  openedAt: number;
  readonly customers: SandboxCustomer[] = [];
  readonly access = new AccessDesk(this);
  readonly products = new ProductDesk();
  readonly documents = new DocumentDesk(this);
  readonly attachments = new AttachmentDesk(this);
  readonly letters = new LetterDesk(this);
  readonly information = new InformationDesk(this);
  readonly proposals = new ProposalDesk();
  readonly chat = new ChatDesk(this);
  readonly references = new ReferenceDesk();
  readonly registration = new RegistrationDesk(this);
  readonly identity = new IdentityDesk();
  readonly branches = new BranchDesk();
  readonly sbp = new SbpDesk(
    () => String(this.settings.sysProps[SBP_MEMBER_PROPERTY] ?? ''),
    () => this.openedAt,
  );
  readonly merchantLinks = new MerchantLinkDesk();
  readonly cardSecrets = new CardSecretsDesk();
  readonly securePush = new SecurePushDesk();
  readonly cardTransfers = new CardTransferDesk();
  /** Providers the catalogue lists beyond the fixtures' own, in their categories and its search. */
  readonly moreProviders: Row[] = [];

  /** @param clock the bank's clock (ms since the epoch), which tests may move. */
  constructor(private readonly clock: () => number = Date.now) {
    this.openedAt = clock();
  }

  now(): number {
    return this.clock();
  }

  /** An empty bank with its shipped settings, opened at `now`: no customers, devices or sessions. */
  reset(now = this.now()): void {
    this.openedAt = now;
    this.settings = defaultSettings();
    this.customers.length = 0;
    this.access.reset();
    this.documents.reset();
    this.attachments.reset();
    this.letters.reset();
    this.information.reset();
    this.proposals.reset();
    this.chat.reset();
    this.references.reset();
    this.registration.reset();
    this.identity.reset();
    this.branches.reset();
    this.sbp.reset();
    this.merchantLinks.reset();
    this.cardSecrets.reset();
    this.securePush.reset();
    this.cardTransfers.reset();
    this.moreProviders.length = 0;
  }

  addCustomer(fields: NewCustomer): SandboxCustomer {
    if (this.customer(fields.login)) throw new Error(`sandbox customer "${fields.login}" exists`);
    const customer: SandboxCustomer = {
      ...fields,
      products: { cards: [], accounts: [], credits: [], bonuses: [], plans: new Map(), schedules: new Map() },
      documents: [],
      letters: [],
      pushes: [],
      documentRights: structuredClone(fields.documentRights ?? this.settings.documentRights),
      documentCode: fields.documentCode ?? '0000',
      sbpEntries: [],
      templates: [],
    };
    this.customers.push(customer);
    return customer;
  }

  customer(login: string): SandboxCustomer | undefined {
    return this.customers.find((c) => c.login === login);
  }

  /** Whose products, documents and letters a session works with: the demo account sees a customer's. */
  holderOf(session: Session): SandboxCustomer | undefined {
    return session.demo ? this.customer(this.settings.demoLogin) : (session.customer ?? undefined);
  }
}
