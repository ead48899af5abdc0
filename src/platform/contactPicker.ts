/**
 * The phone's contact picker: the customer picks one contact and the app gets its phone numbers
 * and name. The web build uses the browser's own picker where it has one; the browser tests' build
 * answers a pick from the document event below. Without either the app hides its contacts button.
 */

export interface PickedContact {
  phoneNumbers: { value: string }[];
  /** The name parts an iOS phone gives. */
  familyName?: string;
  firstName?: string;
  middleName?: string;
  /** The whole name other phones give. */
  displayName?: string;
}

export interface ContactPicker {
  available(): boolean;
  /** The contact picked, or null when the customer closed the picker. */
  pick(): Promise<PickedContact | null>;
}

/** The event the browser tests dispatch on `document` to answer a pending pick (null: closed). */
export const CONTACTS_TEST_EVENT = 'tarvo:contacts';

const str = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A contact as a picker or a test event gives it, with only the members the app reads. */
export function contactOf(detail: unknown): PickedContact | null {
  if (!detail || typeof detail !== 'object') return null;
  const record = detail as Record<string, unknown>;
  const numbers = Array.isArray(record.phoneNumbers) ? record.phoneNumbers : [];
  const contact: PickedContact = {
    phoneNumbers: numbers
      .map((n) => str((n as { value?: unknown } | null)?.value) ?? str(n))
      .filter((v): v is string => !!v)
      .map((value) => ({ value })),
  };
  for (const key of ['familyName', 'firstName', 'middleName', 'displayName'] as const) {
    const value = str(record[key]);
    if (value) contact[key] = value;
  }
  return contact;
}

interface BrowserContacts {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

export class WebContactPicker implements ContactPicker {
  constructor(
    private readonly testBuild: boolean,
    private readonly doc: Document = document,
  ) {}

  private browser(): BrowserContacts | undefined {
    const contacts = (navigator as Navigator & { contacts?: BrowserContacts }).contacts;
    return typeof contacts?.select === 'function' ? contacts : undefined;
  }

  available(): boolean {
    return this.testBuild || !!this.browser();
  }

  async pick(): Promise<PickedContact | null> {
    const browser = this.browser();
    if (browser && !this.testBuild) {
      const [chosen] = await browser.select(['name', 'tel'], { multiple: false });
      if (!chosen) return null;
      return contactOf({ displayName: chosen.name?.[0], phoneNumbers: chosen.tel ?? [] });
    }
    return new Promise((resolve) => {
      const onEvent = (event: Event) => {
        this.doc.removeEventListener(CONTACTS_TEST_EVENT, onEvent);
        resolve(contactOf((event as CustomEvent<unknown>).detail));
      };
      this.doc.addEventListener(CONTACTS_TEST_EVENT, onEvent);
    });
  }
}

export class FakeContactPicker implements ContactPicker {
  next: PickedContact | null = null;
  picks = 0;
  available(): boolean {
    return true;
  }
  async pick(): Promise<PickedContact | null> {
    this.picks++;
    return this.next;
  }
}
