/*
 * Pins what the rest of the program derives from the real type folders: the property table, the
 * handler keys, and the server type, view key and page paths of a document type. The second half
 * checks the rules that act on a document, namely its agreement and schedule fields, the exchange
 * switches and the button of the view screen. Expected values are written out in full, so a change
 * to a type's folder that alters one of them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DOC_CREATION_SRC, DOC_PROPS } from './docProps';
import { DOC_HANDLER_RECORDS, DocHandlerRegistry, type DocTypeHandler } from './docHandler';
import {
  agreementKey,
  applyAgreement,
  applySchedule,
  editPagePath,
  exchangeSwitch,
  handlerKey,
  isShownType,
  permissionKey,
  popupPagePath,
  serverDocType,
  togglePagePath,
  viewButton,
  viewKey,
  viewPagePath,
} from './docTypes';

describe('document-type tables', () => {
  it('has 36 types, 34 handler keys, and the two SBP entries without a record', () => {
    // The counts are exact, so adding or removing a type means changing them here as well.
    expect(Object.keys(DOC_PROPS)).toHaveLength(36);
    expect(Object.keys(DOC_HANDLER_RECORDS)).toHaveLength(34);
    const withoutKey = Object.keys(DOC_PROPS).filter((k) => !Object.hasOwn(DOC_HANDLER_RECORDS, k));
    // The order matters in this comparison: the table is built from records sorted by position, so
    // its keys come out in that order.
    expect(withoutKey).toEqual(['sbp_pay_debit_entry', 'me2me_debit_entry']);
    // A null entry means that the registry knows the key but has no record for it, which differs
    // from the two types above, whose keys are absent altogether.
    const keyless = Object.entries(DOC_HANDLER_RECORDS).filter(([, r]) => r === null);
    expect(keyless.map(([k]) => k)).toEqual(['open_card_order', 'card_limits_order']);
    for (const [k] of keyless) expect(DOC_PROPS[k]?.show).toBe(false);
  });

  it('names records after their type in camel case but for the four named exceptions', () => {
    // Digits are matched as well as letters, so enable_3d_secure becomes enable3dSecureHandler;
    // without them the underscore before the 3 would stay.
    const camel = (k: string) => k.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()) + 'Handler';
    const differing = Object.entries(DOC_HANDLER_RECORDS)
      .filter(([k, r]) => r !== null && r !== camel(k))
      .map(([k, r]) => `${k}:${r}`);
    // Five types are listed but only four names, because both 3-D Secure types use
    // cardToggleDocHandler.
    expect(differing).toEqual([
      'card_unblocking_order:cardUnblockHandler',
      'recreate_card_order:cardReissueHandler',
      'credit_repayment:creditHandler',
      'enable_3d_secure:cardToggleDocHandler',
      'disable_3d_secure:cardToggleDocHandler',
    ]);
  });

  it('keeps the tables unchangeable', () => {
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The write goes to a type's entry, not to the table itself, so it also shows that
    // the freeze reaches nested objects.
    expect(() => {
      (DOC_PROPS.letter as { show: boolean }).show = false;
    }).toThrow();
    expect(DOC_CREATION_SRC.FROM_QR).toBe('from_qr');
  });

  // The rows cover the ways these answers part from the type key. A charge is stored and viewed as
  // rur_ext_fund_transfer but keeps its own edit form, while struct_payment_new is stored as
  // struct_payment and still has its own view. The 3-D Secure types keep separate view keys yet
  // share one view page, and int_fund_transfer has a category of two folders.
  it.each([
    // docType, docName, server type, view key, edit page, view page
    [
      'rur_ext_fund_transfer',
      undefined,
      'rur_ext_fund_transfer',
      'rur_ext_fund_transfer',
      'protected/doc/finance/rur_ext_fund_transfer/edit/form',
      'protected/doc/finance/rur_ext_fund_transfer/view/view',
    ],
    [
      'state_charge',
      undefined,
      'rur_ext_fund_transfer',
      'rur_ext_fund_transfer',
      'protected/doc/charges/state_charge/edit/form',
      'protected/doc/finance/rur_ext_fund_transfer/view/view',
    ],
    [
      'hcs_charge',
      undefined,
      'rur_ext_fund_transfer',
      'rur_ext_fund_transfer',
      'protected/doc/charges/hcs_charge/edit/form',
      'protected/doc/finance/rur_ext_fund_transfer/view/view',
    ],
    [
      'struct_payment_new',
      undefined,
      'struct_payment',
      'struct_payment_new',
      'protected/doc/finance/struct_payment_new/edit/form',
      'protected/doc/finance/struct_payment_new/view/view',
    ],
    [
      'enable_3d_secure',
      undefined,
      'enable_3d_secure',
      'enable_3d_secure',
      'protected/doc/toggle/enable_3d_secure/edit/form',
      'protected/doc/toggle/card_toggle_doc/view/view',
    ],
    [
      'disable_3d_secure',
      undefined,
      'disable_3d_secure',
      'disable_3d_secure',
      'protected/doc/toggle/disable_3d_secure/edit/form',
      'protected/doc/toggle/card_toggle_doc/view/view',
    ],
    [
      'constr',
      'limits',
      'constr_limits',
      'constr',
      'protected/doc/constr/edit/form',
      'protected/doc/constr/view/view',
    ],
    [
      'constr',
      undefined,
      'constr',
      'constr',
      'protected/doc/constr/edit/form',
      'protected/doc/constr/view/view',
    ],
    [
      'int_fund_transfer',
      undefined,
      'int_fund_transfer',
      'int_fund_transfer',
      'protected/doc/finance/transfer/int_fund_transfer/edit/form',
      'protected/doc/finance/transfer/int_fund_transfer/view/view',
    ],
    [
      'letter',
      undefined,
      'letter',
      'letter',
      'protected/doc/letter/edit/form',
      'protected/doc/letter/view/view',
    ],
  ])('%s (%s): server type, view key and pages', (type, name, server, view, edit, viewPage) => {
    // The document name counts only here: constr with the name limits gives constr_limits, and
    // without a name it stays constr. The view key and the pages are found from the type alone.
    expect(serverDocType(type, name)).toBe(server);
    expect(viewKey(type)).toBe(view);
    expect(editPagePath(type)).toBe(edit);
    expect(viewPagePath(type)).toBe(viewPage);
  });

  it('derives handler, agreement, popup, toggle and permission keys', () => {
    // A type that names a handler or agreement key answers with that one; the others, such as
    // letter, fall back to their own key.
    expect(handlerKey('enable_3d_secure')).toBe('card_toggle_doc');
    expect(handlerKey('letter')).toBe('letter');
    expect(agreementKey('disable_3d_secure')).toBe('3d_secure');
    expect(agreementKey('sbp_transfer')).toBe('sbp_transfer');
    expect(popupPagePath('sbp_delete_client_agreement')).toBe(
      'protected/doc/dialog/sbp_delete_client_agreement/view/view',
    );
    expect(togglePagePath('enable_3d_secure')).toBe('protected/doc/toggle/card_toggle_doc/view/view');
    // The right is asked for under the server type, so each server-described form has a permission
    // of its own.
    expect(permissionKey('constr', 'limits')).toBe('doc/constr_limits');
    // The table has no entry constr_limits; the prefix leads to the entry of constr, whose flag
    // answers. The next two are hidden for different reasons: one has an entry with show off, the
    // other has no entry.
    expect(isShownType('constr_limits')).toBe(true);
    expect(isShownType('open_card_order')).toBe(false);
    expect(isShownType('unknown_type')).toBe(false);
  });

  it('finds a server-described form under constr whatever its name; both 3-D Secure types share a record', () => {
    const registry = new DocHandlerRegistry();
    const constr: DocTypeHandler = { view: { beforeEnter: [], afterEnter: [] } };
    const toggle: DocTypeHandler = { view: { beforeEnter: [], afterEnter: [] } };
    // Records are registered under the record's name but looked up by type key, so one
    // registration can serve several types.
    registry.register('constrHandler', constr);
    registry.register('cardToggleDocHandler', toggle);
    expect(registry.get('constr')).toBe(constr);
    expect(registry.get('constr_limits')).toBe(constr);
    expect(registry.get('enable_3d_secure')).toBe(registry.get('disable_3d_secure'));
    expect(registry.get('open_card_order')).toBeUndefined();
    expect(registry.get('me2me_debit_entry')).toBeUndefined();
  });
});

describe('document rules', () => {
  const strip = (html: string) => html.replace(/<[^>]*>/g, '');

  // Ticking decides between "1" and "0", and the text is stored without its tags. With no text the
  // transfer loses both agreement fields, whereas a letter gets "1" even when unticked and keeps
  // its old text. A constr form comes back unchanged although a text is given. The comparison
  // treats a field set to undefined like a missing one.
  it.each([
    ['rur_ext_fund_transfer', '<b>Тариф</b>', true, { AGREEMENT: '1', AGREEMENT_TEXT: 'Тариф', X: '1' }],
    ['rur_ext_fund_transfer', '<b>Тариф</b>', false, { AGREEMENT: '0', AGREEMENT_TEXT: 'Тариф', X: '1' }],
    ['rur_ext_fund_transfer', null, true, { X: '1' }],
    ['letter', null, false, { AGREEMENT: '1', AGREEMENT_TEXT: 'old', X: '1' }],
    ['constr', 'text', true, { AGREEMENT: '0', AGREEMENT_TEXT: 'old', X: '1' }],
  ])('agreement of %s with text %s, ticked %s', (type, text, ticked, expected) => {
    const content = { AGREEMENT: '0', AGREEMENT_TEXT: 'old', X: '1' };
    expect(applyAgreement(type, content, text, ticked, strip)).toEqual(expected);
  });

  it('writes the schedule fields only for types with a schedule', () => {
    const content = { SCHEDULE_DAY: '5', SCHEDULE_NAME: 'rent', AMOUNT: '10' };
    // Without a schedule the old schedule fields are set to null, not dropped, and the amount is
    // left alone.
    expect(applySchedule('rur_ext_fund_transfer', content, null)).toEqual({
      SCHEDULE: '0',
      SCHEDULE_DAY: null,
      SCHEDULE_NAME: null,
      AMOUNT: '10',
    });
    // The new schedule is laid over the content: day 7 replaces 5, while the name, which it leaves
    // out, stays "rent".
    expect(applySchedule('rur_ext_fund_transfer', content, { SCHEDULE_DAY: '7' })).toEqual({
      SCHEDULE: '1',
      SCHEDULE_DAY: '7',
      SCHEDULE_NAME: 'rent',
      AMOUNT: '10',
    });
    // Identity is checked, not equality: a type without a schedule gets the very object it passed
    // in.
    expect(applySchedule('p2p_transfer', content, null)).toBe(content);
  });

  it('asks the server only for switches the table leaves open', async () => {
    const asked: string[] = [];
    const read = async (key: string) => {
      asked.push(key);
      // The padding is deliberate: the answer must count as true despite the spaces around it.
      return ' true ';
    };
    expect(await exchangeSwitch('cur_int_fund_transfer', 'CONVERSION_ENABLE', read)).toBe(true);
    expect(await exchangeSwitch('cur_int_fund_transfer', 'SHOW_EXCHANGE_RATE', read)).toBe(true);
    // The reader would answer true, so false here can only come from the table.
    expect(await exchangeSwitch('rur_ext_fund_transfer', 'CONVERSION_ENABLE', read)).toBe(false);
    expect(await exchangeSwitch('struct_payment_new', 'CONVERSION_ENABLE', read)).toBe(true);
    // Four switches were read but only two requests made. The second names struct_payment, not
    // struct_payment_new, so the property key follows another type than the one asked about.
    expect(asked).toEqual([
      'documents.cur_int_fund_transfer.show_exchange_rate',
      'documents.struct_payment.conversion.enable',
    ]);
  });

  // The button depends on both the type and the document's state. A letter offers a reply once
  // delivered to the client and a copy when sent, and a document with id -1 gets the send button
  // even in state DELIVERED. Null means no button: the last row has state NEW, like the first, but
  // its type offers none.
  it.each([
    ['rur_ext_fund_transfer', { stateCode: 'NEW' }, 'Отправить'],
    ['sbp_payment_services', { stateCode: 'NEW' }, 'Оплатить'],
    ['rur_ext_fund_transfer', { id: -1, stateCode: 'DELIVERED' }, 'Отправить'],
    ['letter', { stateCode: 'DELIVERED_TO_CLIENT' }, 'Ответить'],
    ['letter', { stateCode: 'SENT' }, 'Копировать'],
    ['deposit_prolongation', { stateCode: 'EXECUTED' }, null],
    ['me2me_debit_entry', { stateCode: 'NEW' }, null],
  ])('view button of %s %o', (type, doc, expected) => {
    expect(viewButton(type, doc)).toBe(expected);
  });
});
