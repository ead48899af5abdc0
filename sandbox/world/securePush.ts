/** The bank's side of the secure push service: which device of a customer receives his messages. */
import { randomUUID } from 'node:crypto';
import { refuse } from './refusal';
import type { SandboxCustomer } from './types';

export type NuntioStatus = 'REGISTERED' | 'REGISTERED_ANOTHER' | 'NOT_REGISTERED';

interface Registration {
  status: NuntioStatus;
  deviceName: string;
}

export class SecurePushDesk {
  private registrations = new Map<string, Registration>();

  reset(): void {
    this.registrations.clear();
  }

  /** Seeds where a customer's messages go. */
  set(customer: SandboxCustomer, status: NuntioStatus, deviceName = 'iPhone 15'): void {
    this.registrations.set(customer.login, { status, deviceName });
  }

  profile(customer: SandboxCustomer): Registration {
    return this.registrations.get(customer.login) ?? { status: 'NOT_REGISTERED', deviceName: '' };
  }

  /** This device receives from now on; the answer is the component's own, opaque to the client. */
  register(customer: SandboxCustomer, body: Record<string, unknown>): { clientId: string } {
    const tokens = body.pushTokens;
    if (
      typeof body.publicKey !== 'string' ||
      body.publicKey === '' ||
      !Array.isArray(tokens) ||
      tokens.length !== 1
    )
      refuse('Неверный запрос регистрации');
    this.registrations.set(customer.login, {
      status: 'REGISTERED',
      deviceName: String(body.deviceModel ?? ''),
    });
    return { clientId: randomUUID() };
  }
}
