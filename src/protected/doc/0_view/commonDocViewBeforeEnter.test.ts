/*
 * Runs the view entry hook over fake services and checks the view data it returns. Each test
 * builds its own hook through entry, which also hands back the load requests and the error log
 * lines. The tests cover which documents carry confirmation kinds, how the parts are merged into
 * one object, and what a failed load passes on and writes to the log.
 */
import { describe, expect, it } from 'vitest';
import type { DocLoadReply } from '../docWire';
import { makeViewEntry, type ViewEntryDeps } from './commonDocViewBeforeEnter';

/**
 * A reply with a document key is returned by the load fake; anything else is thrown as it is. The
 * props map stands behind the server properties, and a key missing from it reads as undefined.
 */
function entry(reply: DocLoadReply | Error | object, props: Record<string, unknown> = {}) {
  const asked: string[] = [];
  const logged: unknown[][] = [];
  const deps: ViewEntryDeps = {
    documentService: {
      load: async (type, id) => {
        // Records the type after the hook has mapped it, which is how a test sees the type
        // actually requested.
        asked.push(`${type} ${id}`);
        if (!('document' in reply)) throw reply;
        return reply;
      },
      getReduceTransferringRisksText: async (type) => `риски ${type}`,
    },
    clientInfoService: { getInfo: async () => ({ clientId: '1' }) as never },
    sysPropsService: { getSystemProperty: async (key) => ({ data: props[key] }) },
    settingsService: { getCurrentLanguage: () => 'ru' },
    remoteService: { getChangedFields: () => ['AMOUNT'] },
    viewDataService: {
      getOnlineData: () => ({ CVC: 'x' }),
      getExceptionOnPreviousStep: () => ({ type: 'WAIT' }),
    },
    commentsService: { getConversionComment: () => 'курс ознакомительный' },
  };
  const hook = makeViewEntry(() => deps, { debug: () => undefined, error: (...parts) => logged.push(parts) });
  return { hook, asked, logged };
}

const confirmTypes = [{ type: 'SMS', localized: { ru: 'SMS', en: 'SMS' } }];

describe('commonDocViewBeforeEnter', () => {
  // State and id both matter: EXECUTED with id 7 carries no kinds, while the same state with id -1
  // does.
  it.each([
    ['NEW', 7, true],
    ['SUSPECT_ON_CONFIRMATION', 7, true],
    ['EXECUTED', -1, true],
    ['EXECUTED', 7, false],
  ])('a document in %s with id %s carries the confirmation kinds: %s', async (stateCode, id, carries) => {
    const { hook } = entry(
      { document: { id, stateCode, content: {} }, confirmation: { confirmTypes } },
      { 'security.tokens.sms.sign_auto_send.enable': 'true' },
    );
    const data = (
      (await hook({ docType: 'int_fund_transfer', id: '7' })) as { data: Record<string, unknown> }
    ).data;
    // For the last row both values must be undefined although the reply and the property supply
    // them.
    expect([data.confirmTypes, data.isSmsAutoSendEnable]).toEqual(
      carries ? [confirmTypes, true] : [undefined, undefined],
    );
  });

  it('builds the view data from the load, the profile, the properties and the held marks', async () => {
    const { hook, asked } = entry(
      {
        document: { id: 7, stateCode: 'REJECTED', content: {} },
        statusMotive: 'нет средств',
        displayMessageInfo: null,
      },
      { 'web_banking.schedule_payment.can_edit': ' true ', 'web_banking.documents.rate.text_ru': '  ' },
    );
    // The properties here probe the parsing: " true " with its spaces still gives true, and the
    // blank rate text gives way to the comment service.
    const viewData = await hook({ docType: 'struct_payment_new', id: '7' });
    expect(asked).toEqual(['struct_payment 7']);
    expect(viewData).toEqual({
      clientInfo: { clientId: '1' },
      doc: { id: 7, stateCode: 'REJECTED', content: {} },
      changedFields: ['AMOUNT'],
      data: {
        statusMotive: 'нет средств',
        conversionComment: 'курс ознакомительный',
        online: { CVC: 'x' },
        exceptionOnPreviousStep: { type: 'WAIT' },
        sheduledCanEdit: true,
        displayMessageInfo: null,
        reduceTransferringRisksText: 'риски struct_payment',
        lang: 'ru',
      },
    });
  });

  it('fails with the failure and logs only its status and body, never the request it holds', async () => {
    const failure = {
      status: 410,
      data: 'document_not_found',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    };
    const { hook, logged } = entry(failure);
    // The caller must get the same failure object, not a wrapped or trimmed one; only the log line
    // is cut down.
    await expect(hook({ docType: 'int_fund_transfer', id: '9' })).rejects.toBe(failure);
    expect(logged).toEqual([['Ошибка загрузки документа {"status":410,"data":"document_not_found"}']]);
  });
});
