/**
 * The bank's side of access: binding a phone (bank login -> one-time code -> device password),
 * sign-in by device login and access-code hash with its attempt counter, sessions, bound devices,
 * the password change and the notification history.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from './refusal';
import type { BoundDevice, PendingBinding, SandboxCustomer, SandboxPush, Session } from './types';
import type { SandboxWorld } from './world';

const token = (bytes = 24) => randomBytes(bytes).toString('hex');

export class AccessDesk {
  /** Binding token -> the binding waiting for its one-time code. */
  readonly pending = new Map<string, PendingBinding>();
  /** Device login -> device. */
  readonly devices = new Map<string, BoundDevice>();
  /** Bearer token -> session. */
  readonly sessions = new Map<string, Session>();

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.pending.clear();
    this.devices.clear();
    this.sessions.clear();
  }

  /** The bank login and password are right: a binding waits for the code the bank "sent". */
  beginBinding(login: unknown, password: unknown): { token: string; customer: SandboxCustomer } {
    const customer = this.world.customers.find((c) => c.login === login && c.password === password);
    if (!customer) return refuse({ error: 'invalid_grant', error_description: 'Bad credentials' });
    const key = token();
    this.pending.set(key, { customer, otpAttemptsLeft: this.world.settings.otpAttempts });
    return { token: key, customer };
  }

  /** Whether a binding waits under this token (a resent code needs one). */
  pendingBinding(key: string): PendingBinding {
    return this.pending.get(key) ?? refuse('invalid_token', 401);
  }

  /** The right code binds a new device; each wrong one costs an attempt, the last drops the binding. */
  confirmBinding(key: string, otp: unknown, deviceName: string): BoundDevice {
    const pending = this.pendingBinding(key);
    if (otp !== pending.customer.otp) {
      pending.otpAttemptsLeft -= 1;
      if (pending.otpAttemptsLeft <= 0) this.pending.delete(key);
      return refuse({
        error: 'invalid_grant',
        error_description: String(Math.max(0, pending.otpAttemptsLeft)),
      });
    }
    this.pending.delete(key);
    return this.bindDevice({
      mobileLogin: `m${token(6)}`,
      password: token(12),
      customer: pending.customer,
      attemptsLeft: this.world.settings.pinAttempts,
      deviceName: deviceName.slice(0, 100),
      statusDate: this.world.now(),
    });
  }

  bindDevice(device: BoundDevice): BoundDevice {
    this.devices.set(device.mobileLogin, device);
    return device;
  }

  /**
   * Sign-in of a bound device (or of the demo account by its word): each wrong password costs an
   * attempt and the last drops the binding; the right one restores the attempts.
   */
  signIn(login: string, password: string): { token: string; session: Session } {
    const demoWord = this.world.settings.demoWord;
    if (demoWord && login === demoWord && password === demoWord) {
      return this.open({ customer: null, device: null, demo: true, documentInHand: null });
    }
    const device = this.devices.get(login);
    if (!device) return refuse({ error: 'invalid_grant' });
    if (device.password !== password) {
      device.attemptsLeft -= 1;
      if (device.attemptsLeft <= 0) this.devices.delete(login);
      return refuse({ error: 'invalid_grant', error_description: String(Math.max(0, device.attemptsLeft)) });
    }
    device.attemptsLeft = this.world.settings.pinAttempts;
    device.statusDate = this.world.now();
    return this.open({ customer: device.customer, device, demo: false, documentInHand: null });
  }

  /** The password of the secure push channel, new at each sign-in. */
  pushPassword(): string {
    return token(8);
  }

  /**
   * A session for a customer (by bank login; the first customer when none is named), as a device
   * sign-in would open it: tests of protected paths that are not about signing in start from here.
   */
  openSession(login?: string): string {
    const customer = login ? this.world.customer(login) : this.world.customers[0];
    if (!customer) throw new Error(`no sandbox customer "${login}"`);
    return this.open({ customer, device: null, demo: false, documentInHand: null }).token;
  }

  /** The live session of a bearer token; a blocked customer's is refused. */
  session(bearer: string): Session {
    const session = this.sessions.get(bearer) ?? refuse('invalid_token', 401);
    if (session.customer?.blocked) refuse('invalid_profile', 401);
    return session;
  }

  changeDevicePassword(session: Session, password: unknown): void {
    const device = session.device ?? refuse({ error: 'no_device' });
    if (typeof password !== 'string' || !/^[0-9a-f]{64}$/.test(password))
      refuse('Неверный пароль устройства');
    device.password = password;
  }

  checkPin(session: Session, login: unknown, password: unknown): void {
    const device = session.device;
    if (!device || login !== device.mobileLogin || password !== device.password) {
      refuse({ error: 'invalid_pin' });
    }
  }

  checkCredentials(session: Session, login: unknown, password: unknown): void {
    const customer = session.customer;
    if (!customer || login !== customer.login || password !== customer.password) {
      refuse({ error: 'invalid_credentials' });
    }
  }

  /** The customer's bound devices, the last used first. */
  devicesOf(customer: SandboxCustomer): BoundDevice[] {
    return [...this.devices.values()]
      .filter((d) => d.customer === customer)
      .sort((a, b) => b.statusDate - a.statusDate);
  }

  /** Unbinds one of the customer's devices and ends its sessions. */
  blockDevice(customer: SandboxCustomer | null, login: string): void {
    const device = this.devices.get(login);
    if (!customer || !device || device.customer !== customer) refuse({ error: 'operation_not_allowed' });
    this.devices.delete(login);
    for (const [key, session] of this.sessions) if (session.device === device) this.sessions.delete(key);
  }

  changePassword(customer: SandboxCustomer | null, password: unknown, oldPassword: unknown): void {
    if (!customer) return refuse('Операция недопустима');
    // Only a change the bank demands may come without the current password.
    const demanded = customer.role === 'mcp_client';
    if (!demanded && oldPassword !== customer.password) refuse('Неверный текущий пароль');
    if (typeof password !== 'string' || password.length < customer.minPassLength) {
      refuse(`Пароль должен быть не короче ${customer.minPassLength} символов`);
    }
    if (password === customer.password) refuse('Новый пароль совпадает с текущим');
    customer.password = password;
    if (demanded) customer.role = 'client';
  }

  addPush(customer: SandboxCustomer, push: Omit<SandboxPush, 'id'>): SandboxPush {
    const id = (customer.pushes.at(-1)?.id ?? 0) + 1;
    const added = { id, ...push };
    customer.pushes.push(added);
    return added;
  }

  /** A page of the push history, newest first, older than the last one the client holds. */
  pushPage(
    customer: SandboxCustomer | null,
    lastMessageId: number | undefined,
    count: number,
  ): SandboxPush[] {
    const all = customer?.pushes ?? [];
    const older = lastMessageId === undefined ? all : all.filter((m) => m.id < lastMessageId);
    return older.slice(-count).reverse();
  }

  private open(session: Session): { token: string; session: Session } {
    const key = token();
    this.sessions.set(key, session);
    return { token: key, session };
  }
}
