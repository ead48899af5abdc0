/** The bank's letters to its customers. */
import type { SandboxCustomer, SandboxLetter } from './types';

const FIRST_ID = 501;

export class LetterDesk {
  private nextId = FIRST_ID;

  reset(): void {
    this.nextId = FIRST_ID;
  }

  /** The bank writes to the customer; a letter is unread until he opens it. */
  add(customer: SandboxCustomer, content: Record<string, unknown>, readed: 0 | 1 = 0): SandboxLetter {
    const letter: SandboxLetter = { id: this.nextId++, readed, content };
    customer.letters.push(letter);
    return letter;
  }

  list(customer: SandboxCustomer): SandboxLetter[] {
    return customer.letters;
  }

  unread(customer: SandboxCustomer): SandboxLetter[] {
    return customer.letters.filter((letter) => letter.readed === 0);
  }
}
