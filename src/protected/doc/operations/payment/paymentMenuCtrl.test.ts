/*
 * Drives the catalogue controller with a fake clock, so the typing delay is stepped through
 * exactly, and with stub services that record searches and navigation. The state name given to the
 * controller decides whether a search filters the loaded providers or asks the bank, and where a
 * tap leads.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import type { PaymentMenuItem } from '@/protected/payments/paymentMenuService';
import { PaymentMenuCtrl } from './paymentMenuCtrl';

/**
 * A category with an entry here goes to its own screen; for any other the stub returns undefined
 * and the controller goes on to its remaining choices.
 */
const routes: Record<string, string> = { sys_tax: 'app.sys_state_charges' };

function ctrl(state: string, loaded: PaymentMenuItem[], newMode = false) {
  const clock = fakeClock();
  const searched: Array<string | null> = [];
  const moves: Array<[string, Record<string, unknown> | undefined]> = [];
  const c = new PaymentMenuCtrl(
    {
      paymentMenuService: {
        // Recording each text lets a test prove that filtering within a category sends nothing to
        // the bank.
        searchRecipients: async (text) => {
          searched.push(text);
          return { data: [{ categoryName: 'internet', recipientName: 'skynet', name: 'СкайНет' }] };
        },
        customNavigate: (key) => routes[key ?? ''],
        isNewMode: async () => newMode,
      },
      navigator: { go: (state, params) => void moves.push([state, params]) },
      spinner: { show() {}, hide() {} },
      clock,
    },
    state,
    loaded,
  );
  return { c, clock, searched, moves };
}

const providers: PaymentMenuItem[] = [
  { categoryName: 'internet', recipientName: 'skynet', name: 'СкайНет', keywords: 'интернет WiFi' },
  { categoryName: 'internet', recipientName: 'tv', name: 'Телевидение', keywords: 'тв' },
];

describe('the catalogue screen', () => {
  it('filters a category’s providers by name and words in any case, and shows all again when cleared', async () => {
    const { c, clock, searched } = ctrl('app.payment_recipients', providers);
    c.toggleSearch();
    c.typed('wIfI');
    // The delay is 500 ms: at 499 both providers are still listed, and one more millisecond runs
    // the filter.
    await clock.advance(499);
    expect(c.view.items).toHaveLength(2);
    await clock.advance(1);
    expect(c.view.items.map((i) => i.recipientName)).toEqual(['skynet']);
    // Hiding the search field also clears the text and brings back the loaded list.
    c.toggleSearch();
    expect([c.view.searchText, c.view.items.length, searched]).toEqual(['', 2, []]);
  });

  it('asks the bank at the top level once the typing stops, or at once when the field is left', async () => {
    const { c, clock, searched } = ctrl('app.payment', []);
    c.toggleSearch();
    c.typed('ин');
    await clock.advance(300);
    c.typed('инт');
    // Leaving the field cancels the pending timer and searches at once. The timer for the first
    // text was already cancelled by the second keystroke at 300 ms, so the later advance must add
    // no search.
    c.left();
    await clock.advance(1000);
    expect(searched).toEqual(['инт']);
    expect(c.view.items.map((i) => i.recipientName)).toEqual(['skynet']);
  });

  // The first row has a custom route, which is tried before anything else. The third differs from
  // the second in its active search, which makes a tap open a payment instead of the category.
  it.each([
    [
      'app.payment',
      false,
      { categoryName: 'sys_tax', name: 'Налоги' },
      ['app.sys_state_charges', { searchType: 'sys_tax' }],
    ],
    [
      'app.payment',
      false,
      { categoryName: 'internet', name: 'Интернет' },
      ['app.payment_recipients', { id: 'internet', name: 'Интернет' }],
    ],
    [
      'app.payment',
      true,
      { categoryName: 'internet', recipientName: 'skynet' },
      ['app.docEdit', { docType: 'struct_payment', rcptId: 'skynet', catId: 'internet' }],
    ],
    [
      'app.payment_recipients',
      false,
      { categoryName: 'internet', recipientName: 'skynet' },
      ['app.docEdit', { docType: 'struct_payment', rcptId: 'skynet', catId: 'internet' }],
    ],
  ])('on %s (searching: %s) a tap on %o opens %o', async (state, searching, item, move) => {
    const { c, moves } = ctrl(state, []);
    if (searching) {
      c.toggleSearch();
      // Set directly, without typed, so no timer starts; a tap only checks that the field is shown
      // and has text.
      c.view.searchText = 'sky';
    }
    await c.tap(item);
    expect(moves).toEqual([move]);
  });

  it('opens the multi-page editor in the new mode', async () => {
    const { c, moves } = ctrl('app.payment_recipients', [], true);
    await c.tap(providers[0]!);
    expect(moves[0]![1]).toMatchObject({ docType: 'struct_payment_new' });
  });
});
