/*
 * Runs the two toggle hooks over fake services: the entry hook that creates the document, and the
 * hook that prepares the screen model. The entry is run through `foldEntry` behind a seed hook, as
 * in a real record, so the hand-over of the seed is tested too. The fakes keep what they were
 * asked and sent, which lets the request and the view data be compared separately.
 */
import { describe, expect, it } from 'vitest';
import { foldEntry } from '../docHookRunner';
import { makeToggleAfterEnter, makeToggleEntry, type ToggleScreenModel } from './commonToggleDoc';

const AGREEMENT = { ru: '<p>Я <b>согласен</b> с условиями</p>', en: '<p>I agree</p>' };

describe('the toggle entry', () => {
  it.each(['enable_3d_secure', 'disable_3d_secure'])(
    '%s: created with the agreement given, shown with the switch still to turn on',
    async (docType) => {
      const asked: string[] = [];
      let sent: unknown;
      const entry = makeToggleEntry(() => ({
        documentService: {
          // The comma expression records the key, then returns the agreement.
          getAgreementText: async (key) => (asked.push(key), AGREEMENT),
          createSp: async (type, content) => {
            sent = { type, content };
            // Echoes the content it was sent and adds a date, so the result shows that server
            // fields survive while the agreement fields are reset.
            return {
              document: { id: 9, stateCode: 'NEW', content: { ...content, DATE_DOC: '01.01.2027' } },
              confirmation: { confirmTypes: [{ type: 'SMS' }] },
            };
          },
        },
      }));
      const seed = () => ({ content: { CARD_NUMBER: '4000', CARD_TYPE: 'VISA' } });
      const viewData = await foldEntry([seed, entry], { docType });
      // Both document types resolve to one agreement key, not to their own names.
      expect(asked).toEqual(['3d_secure']);
      expect(sent).toEqual({
        type: docType,
        content: {
          CARD_NUMBER: '4000',
          CARD_TYPE: 'VISA',
          AGREEMENT: '1',
          AGREEMENT_TEXT: 'Я согласен с условиями',
        },
      });
      // The request carried AGREEMENT '1', but the screen gets null for it and for its text, so
      // the customer still has to turn the switch on.
      expect(viewData).toEqual({
        doc: {
          id: 9,
          stateCode: 'NEW',
          content: {
            CARD_NUMBER: '4000',
            CARD_TYPE: 'VISA',
            AGREEMENT: null,
            AGREEMENT_TEXT: null,
            DATE_DOC: '01.01.2027',
          },
        },
        data: {
          agreementText: AGREEMENT,
          confirmTypes: [{ type: 'SMS' }],
          isSmsAutoSendEnable: false,
          meta: {},
        },
      });
    },
  );

  it('sets the agreement label, the switch off and the held error on the screen', () => {
    const hook = makeToggleAfterEnter(() => ({
      viewDataService: { getData: () => ({ data: { agreementText: AGREEMENT }, error: 'Ошибка' }) },
      settingsService: { getCurrentLanguage: () => 'ru' },
    }));
    // Starts from the opposite state: the switch is on and must go off, and the empty language is
    // falsy, so the settings' one is taken.
    const model: ToggleScreenModel = { agreement: true, lang: '' };
    hook(model, undefined);
    expect(model).toEqual({ agreementText: AGREEMENT, agreement: false, error: 'Ошибка', lang: 'ru' });
  });
});
