/*
 * Exercises two services of the pull feature over a small fake of the transport that answers by
 * full url and notes each request. The first case follows the permissions and banks into one view
 * and then the default debit product; the second checks how a request id ends up in the url.
 */
import { describe, expect, it } from 'vitest';
import { AcceptanceSbpBanksService } from './acceptanceSbpBanksService';
import { SbpFundsRequestsService } from '@/protected/doc/finance/sbp_pull/sbpFundsRequestsService';

const BASE = 'https://bank.test/kolst-api';

function http(answers: Record<string, unknown>) {
  const asked: string[] = [];
  return {
    asked,
    service: {
      get: async (url: string) => {
        asked.push(`GET ${url}`);
        // A url without a prepared answer still succeeds, with undefined data, which is how the
        // missing debit account below is played.
        return { status: 200, data: answers[url], config: {} };
      },
      post: async (url: string, body: unknown) => {
        asked.push(`POST ${url} ${JSON.stringify(body)}`);
        return { status: 200, data: '', config: {} };
      },
    },
  };
}

describe('the pull services', () => {
  it('answer the permissions and the banks that may still be asked, in the interface language', async () => {
    const h = http({
      [`${BASE}/protected/sbp/me2me/client_agreements`]: [
        { rcptBankSbpMemberId: '111', name: 'Кедр', nameEn: 'Cedar' },
      ],
    });
    const pull = { ME2MEPULL: { sender: true, receiver: true } };
    const service = new AcceptanceSbpBanksService(
      {
        httpService: h.service as never,
        sysPropsService: { getSystemProperty: async () => ({ data: ' 001 ' }) },
        sbpTransferService: {
          getSbpBanks: async () => ({
            data: [
              { memberId: '001', name: 'Наш', nameEn: 'Ours', supportedScenarios: pull },
              { memberId: '111', name: 'Кедр', nameEn: 'Cedar', supportedScenarios: pull },
            ],
          }),
          logoUrl: (id) => `logo/${String(id)}`,
        },
        settingsService: { getCurrentLanguage: () => 'en' },
      },
      BASE,
    );
    const view = await service.getAcceptedBanksView();
    expect(view.acceptedSbpBanksList).toEqual([
      { rcptBankSbpMemberId: '111', name: 'Кедр', nameEn: 'Cedar', localeName: 'Cedar', logoUrl: 'logo/111' },
    ]);
    // The own bank 001 drops out. Bank 111 stays although it is already permitted, because this
    // view does not subtract permissions; the list controller does that with `banksToAdd`.
    expect(view.banks.map((b) => b.memberId)).toEqual(['111']);
    // No answer is prepared for this url, so the undefined body becomes an empty record.
    expect((await service.getDebitAccountForMe2Me()).data).toEqual({});
    await service.setMe2meDebitAccount({ card: true, id: 103 });
    // The `card` flag is sent as a `type` of "card"; without it the type would be "account".
    expect(h.asked.at(-1)).toBe(`POST ${BASE}/protected/sbp/me2me/debit_account {"type":"card","id":103}`);
  });

  it('ask an incoming request by its id as one path segment, and refuse one without an id unasked', async () => {
    const h = http({});
    const requests = new SbpFundsRequestsService(
      { httpService: h.service as never, t: (text) => text },
      BASE,
    );
    // The rejection is the text itself, not an `Error`, hence `toBe` on a string; the empty log
    // shows that no request went out.
    await expect(requests.getSbpOneTimeDoc('')).rejects.toBe('Запрос не найден');
    expect(h.asked).toEqual([]);
    expect(await requests.getSbpOneTimeDoc('../a?b')).toEqual({ content: null });
    // The slash and the question mark are encoded, so this id can neither climb to another path
    // nor begin a query.
    expect(h.asked).toEqual([`GET ${BASE}/protected/sbp/docs/incoming_me2me_pull/..%2Fa%3Fb`]);
  });
});
