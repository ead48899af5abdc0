/**
 * The phone's wallet. Its screens, checks, certificates and answers belong to the phone: the client
 * passes them through unchanged.
 */
export interface AddCardRequest {
  cardholderName: string;
  primaryAccountSuffix: string;
  localizedDescription: string;
  paymentNetwork: 'VISA';
  encryptionScheme: 'ECC_V2';
}

export interface WalletCertificates {
  certificateSubCA: string;
  certificateLeaf: string;
  nonce: string;
  nonceSignature: string;
}

export interface AddCardStart {
  data: WalletCertificates;
}

export interface PhoneWallet {
  /** Whether the phone's wallet can be used at all. */
  isAvailable(): Promise<boolean>;
  /** True when a card with this number suffix may still be added, false when it is in the wallet. */
  isEligible(primaryAccountSuffix: string): Promise<boolean>;
  /** Shows the wallet's own screens and answers its certificates, nonce and signature. */
  startAddCard(request: AddCardRequest): Promise<AddCardStart>;
  /** Hands the bank's answer back to the wallet to finish the flow. */
  completeAddCard(bankAnswer: unknown): Promise<void>;
  readDialogStatus(): Promise<string | null>;
  writeDialogStatus(value: string): Promise<void>;
}

const NO_WALLET = 'no phone wallet';

/** The browser has no phone wallet: every operation fails. */
export class NoPhoneWallet implements PhoneWallet {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  isEligible(): Promise<boolean> {
    return Promise.reject(new Error(NO_WALLET));
  }
  startAddCard(): Promise<AddCardStart> {
    return Promise.reject(new Error(NO_WALLET));
  }
  completeAddCard(): Promise<void> {
    return Promise.reject(new Error(NO_WALLET));
  }
  readDialogStatus(): Promise<string | null> {
    return Promise.reject(new Error(NO_WALLET));
  }
  writeDialogStatus(): Promise<void> {
    return Promise.reject(new Error(NO_WALLET));
  }
}

export type WalletStep =
  'isAvailable' | 'isEligible' | 'startAddCard' | 'completeAddCard' | 'readDialogStatus';

/** An in-memory wallet: the suffixes it holds, a status it keeps, and the steps a test makes fail. */
export class FakePhoneWallet implements PhoneWallet {
  available = true;
  readonly inWallet = new Set<string>();
  status: string | null = null;
  readonly failing = new Set<WalletStep>();
  readonly started: AddCardRequest[] = [];
  readonly completed: unknown[] = [];
  certificates: WalletCertificates = {
    certificateSubCA: 'sub-ca',
    certificateLeaf: 'leaf',
    nonce: 'nonce',
    nonceSignature: 'signature',
  };
  private pending: string | null = null;

  private check(step: WalletStep): void {
    if (this.failing.has(step)) throw new Error(`${step} failed`);
  }

  async isAvailable(): Promise<boolean> {
    this.check('isAvailable');
    return this.available;
  }
  async isEligible(suffix: string): Promise<boolean> {
    this.check('isEligible');
    return !this.inWallet.has(suffix);
  }
  async startAddCard(request: AddCardRequest): Promise<AddCardStart> {
    this.check('startAddCard');
    this.started.push(request);
    this.pending = request.primaryAccountSuffix;
    return { data: { ...this.certificates } };
  }
  async completeAddCard(bankAnswer: unknown): Promise<void> {
    this.check('completeAddCard');
    this.completed.push(bankAnswer);
    if (this.pending !== null) this.inWallet.add(this.pending);
    this.pending = null;
  }
  async readDialogStatus(): Promise<string | null> {
    this.check('readDialogStatus');
    return this.status;
  }
  async writeDialogStatus(value: string): Promise<void> {
    this.status = value;
  }
}
