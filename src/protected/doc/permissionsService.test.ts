/*
 * Runs PermissionsService over a fake transport and the real DOC_PROPS table, so an answer depends
 * on both the type's `show` flag and the scripted rights. The asynchronous check goes through the
 * transport's caches, while the immediate one reads the list that `initPermissions` left in the
 * service. Tests steer the bank by changing variables that the answer callback reads at request
 * time, and count requests to tell a kept answer from a new one.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { CachingService } from '@/common/references/cachingService';
import { flushPromises } from '@/platform/clock';
import { DOC_PROPS } from './docProps';
import { PermissionsService } from './permissionsService';

/**
 * A right counts when `save` is exactly true, so `{ save: false }` and `{}` are both refusals.
 * "doc/toString" is granted on purpose: its refusal can then come from the type table alone, which
 * is asked with `Object.hasOwn`.
 */
const RIGHTS = {
  'doc/p2p_transfer': { save: true },
  'doc/open_card_order': { save: true },
  'doc/personal_information': { save: true },
  'doc/me2me_debit_entry': { save: true },
  'doc/constr_charity': { save: true },
  'doc/constr': { save: true },
  'doc/letter': { save: false },
  'doc/sbp_transfer': {},
  'doc/toString': { save: true },
};

function setup(answer: () => { status?: number; data?: unknown } = () => ({ data: RIGHTS })) {
  const transport = fakeTransport(() => answer());
  const service = new PermissionsService(
    { httpService: transport.service, docProps: async () => DOC_PROPS },
    TEST_BASE,
  );
  const requests = () => transport.http.sent.length;
  // What logout does to the rights: every named cache emptied, then the session's list.
  const logout = () => {
    // The caches hang on the shared `httpService`, so a new CachingService over it empties the
    // ones the service reads. `endSession` is still needed for the list held in the service
    // itself.
    new CachingService({ httpService: transport.service }).clear();
    service.endSession();
  };
  return { service, requests, logout };
}

describe('document rights', () => {
  it.each<[string, boolean]>([
    ['p2p_transfer', true],
    // The build does not offer these, whatever the bank grants.
    ['open_card_order', false],
    ['personal_information', false],
    ['me2me_debit_entry', false],
    // A form is judged by its own key under the switch of "constr".
    ['constr_charity', true],
    ['constr_other', false],
    ['constr', true],
    // Not saveable, or not listed.
    ['letter', false],
    ['sbp_transfer', false],
    ['intrabank_transfer', false],
    // A name the type table does not hold, even one every object answers.
    ['toString', false],
  ])('%s: %s, the same from the list of the sign-in', async (key, expected) => {
    // Asked before `initPermissions`, so this answer takes the asynchronous path. For
    // "constr_other" the switch of "constr" says yes, but "doc/constr_other" is not in the rights,
    // hence false.
    const { service } = setup();
    expect(await service.isDocumentPermitted(key)).toBe(expected);
    await service.initPermissions();
    expect(service.isDocumentPermittedImmediatly(key)).toBe(expected);
  });

  it('asks the bank once a session whatever is asked, and again after logout', async () => {
    const { service, requests, logout } = setup();
    await service.initPermissions();
    // These checks find the rights under PERMISSIONS_CACHE, where `initPermissions` put them, so
    // the count stays at 1.
    await Promise.all(
      ['p2p_transfer', 'letter', 'p2p_transfer'].map((key) => service.isDocumentPermitted(key)),
    );
    expect(requests()).toBe(1);
    logout();
    expect(service.isDocumentPermittedImmediatly('p2p_transfer')).toBe(false);
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(true);
    expect(requests()).toBe(2);
  });

  // The catch branch returns before anything is put in the saved answers. A kept refusal would
  // make the second check false with one request.
  it('answers false to a failed request and asks again on the next check', async () => {
    let status = 500;
    const { service, requests } = setup(() =>
      status === 200 ? { data: RIGHTS } : { status, data: 'Ошибка' },
    );
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(false);
    status = 200;
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(true);
    expect(requests()).toBe(2);
  });

  // An array is an object too, so `isRights` has to exclude it. Otherwise its entry "0" would
  // carry no `save`, and the resulting refusal would be kept for the second check.
  it('takes an answer that is no rights record for a failure', async () => {
    let data: unknown = ['doc/p2p_transfer'];
    const { service } = setup(() => ({ data }));
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(false);
    data = RIGHTS;
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(true);
  });

  it('refuses at once before the sign-in’s list has come, and for the rest of a session in which it failed', async () => {
    let status = 200;
    const { service, logout } = setup(() => ({ status, data: RIGHTS }));
    // Not awaited, so the next check runs while the list is still null.
    const init = service.initPermissions();
    expect(service.isDocumentPermittedImmediatly('p2p_transfer')).toBe(false);
    await init;
    expect(service.isDocumentPermittedImmediatly('p2p_transfer')).toBe(true);

    logout();
    status = 500;
    await service.initPermissions();
    status = 200;
    // A successful asynchronous check does not fill the list, so the immediate one goes on
    // refusing.
    expect(await service.isDocumentPermitted('p2p_transfer')).toBe(true);
    expect(service.isDocumentPermittedImmediatly('p2p_transfer')).toBe(false);
  });

  it('keeps nothing that was asked for in a session that ended before the answer came', async () => {
    let release: () => void = () => undefined;
    let rights: unknown = RIGHTS;
    const gated = fakeTransport(() => new Promise((resolve) => (release = () => resolve({ data: rights }))));
    const slow = new PermissionsService(
      { httpService: gated.service, docProps: async () => DOC_PROPS },
      TEST_BASE,
    );
    const init = slow.initPermissions();
    const check = slow.isDocumentPermitted('p2p_transfer');
    // `release` does nothing until the handler has run and replaced it, so the request must go out
    // first.
    await flushPromises();
    new CachingService({ httpService: gated.service }).clear();
    slow.endSession();
    release();
    // The waiting caller still gets the answer to its own request; what must not happen is keeping
    // it for the next session.
    expect(await check).toBe(true);
    await init;
    expect(slow.isDocumentPermittedImmediatly('p2p_transfer')).toBe(false);
    // The next customer may not: his answer is asked for, not the last one's reused.
    rights = {};
    const next = slow.isDocumentPermitted('p2p_transfer');
    await flushPromises();
    release();
    expect(await next).toBe(false);
    // One request served `init` and `check` together, the other served `next`.
    expect(gated.http.sent).toHaveLength(2);
  });
});
