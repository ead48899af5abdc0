/*
 * Drives the transfer service with a fake clock and a bank that answers only when the test tells
 * it to, so the order of checks, answers and deadlines is exact. The first group follows the
 * upload-status poll: its timing, addresses, odd answers and failures. The second covers intents
 * kept until a screen can be opened, and the third the values and requests that have a guard. Each
 * test calls setup for its own service, so kept values do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock, type FakeClock } from '@/platform/clockTesting';
import { flushPromises } from '@/platform/clock';
import { RecordingNavigator } from '@/common/navigation/testing';
import { HttpFailure } from '@/common/transport';
import type { MoveOutcome } from '@/common/navigation/types';
import { SbpTransferService, type SbpTransferDeps } from './sbpTransferService';

const BASE = 'https://bank.test/api';

/**
 * One request awaiting its answer. Tests take it from the queue with shift, so a request left
 * there means one the test did not expect.
 */
interface Pending {
  url: string;
  answer(data: unknown): void;
  fail(failure: unknown): void;
}

/** A bank whose answers the test gives one by one, and a wait indicator that counts. */
function setup(clock: FakeClock = fakeClock()) {
  const requests: Pending[] = [];
  const spinner = {
    shown: false,
    shows: 0,
    // Sets the flag and counts the call in a single expression; shown tells whether the indicator
    // is up at this moment.
    show: () => ((spinner.shown = true), spinner.shows++),
    hide: () => void (spinner.shown = false),
  };
  const navigator = new RecordingNavigator();
  const history: string[] = [];
  // Names of states that cannot be entered. A refused move returns "failed" and is not recorded,
  // so the recorded moves are those that went through.
  const refuse = new Set<string>();
  // Bound before go is replaced below; calling navigator.go inside the replacement would call
  // itself without end.
  const go = navigator.go.bind(navigator);
  navigator.go = async (name, params): Promise<MoveOutcome> => {
    if (refuse.has(name)) return { status: 'failed' };
    return go(name, params);
  };
  const deps = {
    httpService: {
      // Stays pending until the test answers or fails it, which allows a late or missing answer to
      // be played out.
      get: (url: string) =>
        new Promise((resolve, reject) =>
          requests.push({ url, answer: (data) => resolve({ status: 200, data }), fail: reject }),
        ),
      post: async () => ({ status: 200, data: {} }),
    },
    webTextService: { getText: async () => undefined },
    sysPropsService: { getSystemProperty: async () => ({ data: null }) },
    spinner,
    clock,
    navigator,
    navHistoryService: {
      push: (state: unknown) => void history.push(String(state)),
      entries: () => history.map((stateName) => ({ stateName, entryPoint: false })),
    },
    menuService: {
      // The main state is the landing place the intent tests expect, both in the history and after
      // a refused move.
      getMainState: () => 'app.home',
      getActualNodeState: (key: string) =>
        key === 'sbp_transfer_default_bank_action' ? 'app.sbpSettings' : 'app.home',
    },
  } as unknown as SbpTransferDeps;
  const service = new SbpTransferService(deps, BASE);
  return { service, clock, requests, spinner, navigator, history, refuse };
}

describe('upload-status poll', () => {
  // With an interval of 1700 ms and a limit of 10000, checks go out at 1700, 3400, 5100, 6800 and
  // 8500. The next would fall at 10200, past the deadline, so the poll ends at 10000 instead.
  it('checks a transfer every interval while it waits and ends "WAIT" at the deadline', async () => {
    const h = setup();
    const start = h.clock.now();
    const seen: number[] = [];
    let result: string | undefined;
    // Not awaited: the promise settles only when the clock is advanced further down.
    void h.service
      .checkDocUploadStatus('sbp_transfer', 'D/1', '1700', 10000, start)
      .then((r) => (result = r));
    expect(h.spinner.shown).toBe(true);
    for (let i = 0; i < 5; i++) {
      await h.clock.advance(1700);
      // Taking the request out also proves that one was sent in this interval; without it the
      // answer call below would throw.
      const check = h.requests.shift()!;
      seen.push(h.clock.now() - start);
      check.answer('WAIT');
      await flushPromises();
    }
    expect(seen).toEqual([1700, 3400, 5100, 6800, 8500]);
    expect(h.requests).toEqual([]);
    // 8500 plus 1499 is 9999, one millisecond short of the deadline, so there must be no result
    // yet.
    await h.clock.advance(1499);
    expect(result).toBeUndefined();
    await h.clock.advance(1);
    expect(result).toBe('WAIT');
    expect(h.spinner.shown).toBe(false);
    // The check sent at 10.2 s would be late; none is, both timers are gone.
    expect(h.clock.pending).toBe(0);
  });

  // The id holds slashes, dots and a question mark. Unless it is encoded it would change the path
  // or start a query; encoded, it stays a single segment.
  it('asks the kind’s address with the id as one path segment', async () => {
    const h = setup();
    const kinds: Array<[string, string]> = [
      ['sbp_transfer', 'v2/'],
      ['sbp_payment_services', 'c2b/'],
      ['sbp_request_money', 'me2me/'],
      ['sbp_payment_to_government', 'c2g/'],
    ];
    for (const [docType, kind] of kinds) {
      // A start of 0 puts the deadline in the past, so the check is there to take without moving
      // the clock.
      const done = h.service.checkDocUploadStatus(docType, '1/../x?y', '', '', 0);
      const check = h.requests.shift()!;
      expect(check.url).toBe(`${BASE}/protected/sbp/${kind}check_upload/1%2F..%2Fx%3Fy`);
      // The "v2/" address answers with the bare word, the other three with a record holding a
      // status member.
      check.answer(kind === 'v2/' ? 'OK' : { status: 'OK' });
      await expect(done).resolves.toBe('OK');
    }
  });

  // Neither a broken body nor one of the wrong shape may pass for a final status. The fourth row
  // is a valid record, but this kind expects a bare word.
  it.each([
    ['an empty body', 'sbp_transfer', ''],
    ['an error page', 'sbp_transfer', '<html><body>Service Unavailable</body></html>'],
    ['a cut-off record', 'sbp_transfer', '{"status": '],
    ['a record for a text', 'sbp_transfer', { status: 'OK' }],
    ['no status member', 'sbp_payment_services', {}],
    ['a status that is no word', 'sbp_request_money', { status: 'Internal Server Error' }],
  ])('a check answering %s is not a settlement: the poll ends with "WAIT"', async (_name, docType, body) => {
    const h = setup();
    // A start 10000 ms ago with a limit of 10000 leaves room for one check, so its answer alone
    // decides the result.
    const done = h.service.checkDocUploadStatus(docType, 1, 1700, 10000, h.clock.now() - 10000);
    h.requests.shift()!.answer(body);
    await expect(done).resolves.toBe('WAIT');
  });

  it('sends one check at once when the time-out has already passed', async () => {
    const h = setup();
    const done = h.service.checkDocUploadStatus('sbp_transfer', 1, 1700, 10000, h.clock.now() - 10000);
    expect(h.requests).toHaveLength(1);
    h.requests.shift()!.answer('WAIT');
    await expect(done).resolves.toBe('WAIT');
    // No timer is left behind: the single check is also the last one.
    expect(h.clock.pending).toBe(0);
    expect(h.spinner.shown).toBe(false);
  });

  // Interval and limit are left undefined, and the checks still come every 1700 ms, which shows
  // the default interval.
  it('reads the status member for "c2b/", and an unanswered check does not hold the next one back', async () => {
    const h = setup();
    let result: string | undefined;
    void h.service
      .checkDocUploadStatus('sbp_payment_services', 5, undefined, undefined, h.clock.now())
      .then((r) => (result = r));
    await h.clock.advance(1700);
    // Taken out and left unanswered while the poll goes on.
    const slow = h.requests.shift()!;
    await h.clock.advance(1700);
    // The second check goes out at 3400 although the first has no answer.
    expect(h.requests).toHaveLength(1);
    h.requests.shift()!.answer({ status: 'WAIT' });
    await flushPromises();
    expect(result).toBeUndefined();
    await h.clock.advance(1700);
    // The third check, at 5100, settles the poll while the first is still open.
    h.requests.shift()!.answer({ status: 'OK' });
    await flushPromises();
    expect(result).toBe('OK');
    expect(h.spinner.shown).toBe(false);
    // The first check answers late: neither the result nor the wait indicator changes.
    h.spinner.show();
    slow.fail(new HttpFailure(500, null, null));
    await flushPromises();
    expect(result).toBe('OK');
    expect(h.spinner.shown).toBe(true);
    expect(h.clock.pending).toBe(0);
  });

  it('ends with a failed check’s failure, the wait indicator hidden', async () => {
    const h = setup();
    const failure = new HttpFailure(400, 'Документ не найден', null);
    const done = h.service.checkDocUploadStatus('sbp_request_money', 5, 1000, 5000, h.clock.now());
    await h.clock.advance(1000);
    h.requests.shift()!.fail(failure);
    // The very same failure object comes out, so a caller can still read its status and body.
    await expect(done).rejects.toBe(failure);
    expect(h.spinner.shown).toBe(false);
    expect(h.clock.pending).toBe(0);
  });
});

describe('pending intents', () => {
  const intent = { type: 'docEdit', params: { docType: 'sbp_one_time_agreement', creationSrc: 'normal' } };

  // The main state goes into the history first, so that going back from the opened screen leads
  // there.
  it('opens a kept intent once, over the main state, and forgets it', async () => {
    const h = setup();
    h.service.setSbpOpenIntent(intent);
    await h.service.openSbpIntent();
    expect(h.navigator.state.moves).toEqual([{ name: 'app.docEdit', params: intent.params }]);
    expect(h.history).toEqual(['app.home']);
    expect(h.service.getSbpOpenIntent()).toBeNull();
    // Moves away from the editor by hand. Otherwise the second call could do nothing merely
    // because the editor is open, and the test would not show that the intent was forgotten.
    h.navigator.state.current = { name: 'app.home', params: {} };
    await h.service.openSbpIntent();
    expect(h.navigator.state.moves).toHaveLength(1);
  });

  it('lands on the main state when the target cannot be entered', async () => {
    const h = setup();
    // The refused move leaves no record, so the single recorded move is the fallback to the main
    // state. The intent is used up even so and is not tried again.
    h.refuse.add('app.sbpDocumentRouter');
    h.service.setSbpOpenIntent({ type: 'sbpDocumentRouter', params: { creationSrc: 'normal' } });
    await h.service.openSbpIntent();
    expect(h.navigator.state.moves.map((m) => m.name)).toEqual(['app.home']);
    expect(h.service.getSbpOpenIntent()).toBeNull();
  });

  it('does nothing while the editor is already open', async () => {
    const h = setup();
    h.navigator.state.current = { name: 'app.docEdit', params: {} };
    h.service.setSbpOpenIntent(intent);
    await h.service.openSbpIntent();
    expect(h.navigator.state.moves).toEqual([]);
    expect(h.history).toEqual([]);
    // Finding the editor open does not consume the intent; it stays available for a later call.
    expect(h.service.getSbpOpenIntent()).toEqual(intent);
  });

  // The request flag is cleared on opening. The second call finds the settings already open and
  // makes no further move.
  it('opens the settings over the main state and clears the request, unless they are open', async () => {
    const h = setup();
    h.service.setNeedOpenSbpSettings(true);
    await h.service.openSbpSettings();
    expect(h.service.needOpenSbpSettings()).toBe(false);
    expect(h.navigator.state.moves.map((m) => m.name)).toEqual(['app.sbpSettings']);
    expect(h.history).toEqual(['app.home']);
    await h.service.openSbpSettings();
    expect(h.navigator.state.moves).toHaveLength(1);
  });
});

describe('kept values and guarded requests', () => {
  // Reading the refusal also clears it, so the same message is not shown twice.
  it('gives the anti-fraud refusal once', () => {
    const h = setup();
    const info = { message: { values: { ru: 'Операция отклонена' } } };
    h.service.saveFraudBanError(info);
    expect(h.service.getFraudBanError()).toBe(info);
    expect(h.service.getFraudBanError()).toBeNull();
  });

  // The failure is turned into null, so callers can go on without a preselected bank and need no
  // error handling of their own.
  it('answers null for the recipient’s default bank when the request fails', async () => {
    const h = setup();
    const done = h.service.getDefaultRcptBankMemberId();
    h.requests.shift()!.fail(new HttpFailure(500, null, null));
    await expect(done).resolves.toBeNull();
  });

  // The property partner answers null, so the control is off. The first two calls then reject with
  // undefined and the text resolves to an empty string, and the empty queue shows that the bank
  // was not asked.
  it('keeps SBPay off unless the bank switched its control on', async () => {
    const h = setup();
    await expect(h.service.getSbPayAcceptance()).rejects.toBeUndefined();
    await expect(h.service.getSbPayLinkedAccounts()).rejects.toBeUndefined();
    await expect(h.service.getSbPayAgreementText()).resolves.toBe('');
    expect(h.requests).toEqual([]);
  });
});
