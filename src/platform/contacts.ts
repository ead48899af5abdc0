/** The phone's address book: the customer picks one contact and the app reads its numbers. */
export interface PickedContact {
  name: string;
  phones: string[];
}

export interface ContactPicker {
  /** Whether a contact can be picked on this device; without it the app offers no contacts button. */
  available(): boolean;
  /** The picked contact; null when the customer closed the picker without one. */
  pick(): Promise<PickedContact | null>;
}

/** The test builds' pick: the page answers it with the document event "tarvo:contacts". */
export const CONTACTS_EVENT = 'tarvo:contacts';

interface BrowserContacts {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<Array<{ name?: string[]; tel?: string[] }>>;
}

const browserContacts = (): BrowserContacts | undefined =>
  typeof navigator !== 'undefined'
    ? (navigator as Navigator & { contacts?: BrowserContacts }).contacts
    : undefined;

function contactOf(value: unknown): PickedContact | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as { name?: unknown; phones?: unknown };
  const phones = Array.isArray(record.phones)
    ? record.phones.filter((p): p is string => typeof p === 'string')
    : [];
  return { name: typeof record.name === 'string' ? record.name : '', phones };
}

/** The browser's own contact picker where it has one; the test builds answer from a page event. */
export class WebContactPicker implements ContactPicker {
  available(): boolean {
    return !!browserContacts()?.select || TEST_BUILD;
  }

  async pick(): Promise<PickedContact | null> {
    const contacts = browserContacts();
    if (contacts?.select) {
      const [chosen] = await contacts.select(['name', 'tel'], { multiple: false });
      return chosen ? { name: chosen.name?.[0] ?? '', phones: chosen.tel ?? [] } : null;
    }
    if (!TEST_BUILD) return null;
    return new Promise((resolve) => {
      document.addEventListener(
        CONTACTS_EVENT,
        (event) => resolve(contactOf((event as CustomEvent).detail)),
        {
          once: true,
        },
      );
    });
  }
}

/** A picker for unit tests: it answers the contacts it was given, in turn. */
export class FakeContactPicker implements ContactPicker {
  constructor(readonly answers: Array<PickedContact | null> = []) {}

  available(): boolean {
    return true;
  }

  async pick(): Promise<PickedContact | null> {
    return this.answers.shift() ?? null;
  }
}
