/*
 * Runs the view entry hook of both opening applications with a client property lookup that fails,
 * and checks what is logged and what is thrown. The failure carries a bearer token in its request
 * headers, so the expected log line proves that only status and data are written out.
 */
import { expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import { editViewData } from '../deposit_requests/testing';
import { makeOpenAccountContractHandler } from '../open_account_contract/openAccountContractHooks';
import { makeOpenAccountOrderHandler } from '../open_account_order/openAccountOrderHooks';
import { fakeOpeningPartners } from './testing';

const TOKEN = 'c2Vzc2lvbi10b2tlbg';

it.each([
  ['deposit', makeOpenAccountOrderHandler],
  ['current account', makeOpenAccountContractHandler],
])(
  'the %s application view that cannot load logs the failure without the session token',
  async (_kind, make) => {
    const refused = new HttpFailure(
      503,
      { message: 'Сервис недоступен' },
      {
        method: 'GET',
        url: 'https://bank.example/kolst-api/protected/props/client',
        headers: { Authorization: `Bearer ${TOKEN}` },
      },
    );
    const deps = fakeOpeningPartners(() => editViewData({}));
    const lines: string[] = [];
    // Parts are joined with a space, so text and failure form one comparable line.
    deps.log = { debug: () => undefined, error: (...parts) => void lines.push(parts.map(String).join(' ')) };
    deps.clientProperty = async () => {
      throw refused;
    };
    const entry = make(deps).view!.beforeEnter[1] as (p: object, v: Promise<unknown>) => Promise<unknown>;
    // toBe demands the same failure object: the hook may log it but must not wrap it.
    await expect(entry({}, Promise.resolve({ doc: { id: 7, content: {} }, data: {} }))).rejects.toBe(refused);
    expect(lines).toEqual([
      'Ошибка загрузки документа {"status":503,"data":{"message":"Сервис недоступен"}}',
    ]);
  },
);
