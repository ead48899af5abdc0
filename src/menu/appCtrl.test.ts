/*
 * Checks which state a menu node opens, whether its row is enabled, and what opening it sets off,
 * signed in and signed out. `world` builds a controller on fake partners that log their calls into
 * one shared `calls` array, so a test can compare both the calls and their order. The `states`
 * table stands in for the navigator's registry and decides which names are public.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationState } from '@/common/navigation/types';
import type { MenuNode } from './menuService';
import { AppCtrl, TEXT_LOGIN_REQUIRED, TEXT_NO_RIGHT } from './appCtrl';

/**
 * 'app.40' and 'app.26' have no entry: signed in, targetState gives a node's own name without
 * asking the navigator; signed out, an unknown name counts as not public.
 */
const states: Record<string, Partial<NavigationState>> = {
  'app.20': {},
  'app.20.201': {},
  'app.20.202': { authNotRequired: true },
  'app.30.301': {},
  'app.21': { authNotRequired: true },
  'app.22': {},
  'app.25': {},
};

function world(loggedIn: boolean, opts: { demo?: boolean; permitted?: boolean } = {}) {
  const calls: unknown[][] = [];
  const ctrl = new AppCtrl({
    navigator: {
      get: (name) => (states[name] ? ({ name, ...states[name] } as NavigationState) : undefined),
      go: async (name, params) => {
        // Parameters are logged only when passed, so a move without them compares equal to a
        // two-item entry.
        calls.push(['go', name, ...(params ? [params] : [])]);
        return { status: 'entered' };
      },
    },
    loginService: { isLoggedIn: () => loggedIn, authRouting: async () => void calls.push(['authRouting']) },
    globalUiState: { isDemoLogin: opts.demo ?? false },
    docUtilService: {
      isDocument: (a) =>
        !!a && (a.startsWith('constr') || a.startsWith('sbp_') || a === 'rur_ext_fund_transfer'),
    },
    constructorFormService: {
      getDocType: (a) => (a.startsWith('constr') ? 'constr' : a),
      // 'constr_' is seven characters long, so 'constr_charity' gives 'charity'.
      getDocName: (a) => (a.startsWith('constr') ? a.slice(7) : undefined),
    },
    permissionsService: {
      // The comma expression logs the question first and then answers it; the right is granted
      // unless a test says otherwise.
      isDocumentPermitted: async (key) => (calls.push(['asked', key]), opts.permitted ?? true),
    },
    externalLinksService: { open: (link) => void calls.push(['open', link]) },
    dialogs: { showInfo: async (text) => void calls.push(['info', text]) },
    // Texts come back untranslated, so the expected entries can use the exported constants.
    t: (key) => key,
    sideMenu: { close: () => void calls.push(['close']) },
  });
  return { ctrl, calls };
}

const tabs = (id: number, ...children: number[]): MenuNode => ({
  id,
  type: 0,
  childNodes: children.map((c) => ({ id: c, type: 2, action: 'x' })),
});
const nodes: Record<string, MenuNode> = {
  'tabs, public 2nd tab': tabs(20, 201, 202),
  'tabs, no public tab': tabs(30, 301),
  'link list': { id: 25, type: 1, childNodes: [] },
  'public action': { id: 21, type: 2, action: 'deposits' },
  'protected action': { id: 22, type: 2, action: 'letters' },
  'document action': { id: 40, type: 2, action: 'rur_ext_fund_transfer' },
  'outside link': { id: 26, type: 3, link: 'https://bank.example/' },
};

describe('menu screens: what a node opens', () => {
  it.each([
    ['tabs, public 2nd tab', 'app.20.201', 'app.20.202'],
    ['tabs, no public tab', 'app.30.301', null],
    ['link list', 'app.25', null],
    ['public action', 'app.21', 'app.21'],
    ['protected action', 'app.22', null],
    ['document action', 'app.40', null],
    ['outside link', 'app.26', null],
  ])('%s: signed in %s, signed out %s', (key, signedIn, signedOut) => {
    const node = nodes[key]!;
    expect(world(true).ctrl.targetState(node)).toBe(signedIn);
    expect(world(false).ctrl.targetState(node)).toBe(signedOut);
    expect(world(true).ctrl.isMenuItemEnabled(node)).toBe(true);
    // An outside link is enabled for a signed-out user although its target is null, because go()
    // opens type 3 before it looks for a state.
    expect(world(false).ctrl.isMenuItemEnabled(node)).toBe(node.type === 3 || signedOut !== null);
  });

  it('signed out, a node without a target asks for sign-in, never for the right', async () => {
    const w = world(false);
    await w.ctrl.go(nodes['document action']!);
    // No 'asked' entry: the missing target ends go() before the permission check. The dialog and
    // the sign-in are started without being awaited, yet both are logged by now, since an async
    // function runs synchronously up to its first await.
    expect(w.calls).toEqual([['close'], ['info', TEXT_LOGIN_REQUIRED], ['authRouting']]);
  });

  it.each([
    [
      { id: 1, type: 2, action: 'rur_ext_fund_transfer' },
      true,
      [['go', 'app.docEdit', { docType: 'rur_ext_fund_transfer' }]],
    ],
    [
      { id: 1, type: 2, action: 'constr_charity' },
      true,
      [['go', 'app.docEdit', { docType: 'constr', docName: 'charity' }]],
    ],
    [{ id: 1, type: 2, action: 'sbp_payment_services' }, true, [['go', 'app.sbpDocumentRouter']]],
    [{ id: 1, type: 2, action: 'rur_ext_fund_transfer' }, false, [['info', TEXT_NO_RIGHT]]],
  ] as const)('signed in, document action %o with the right %s', async (node, permitted, after) => {
    const w = world(true, { permitted });
    await w.ctrl.go(node as MenuNode);
    // The side menu closes before the permission is asked, and a refusal leaves only the message,
    // with no move after it.
    expect(w.calls).toEqual([['close'], ['asked', node.action], ...after]);
  });

  it('opens outside links outside and other nodes by their state', async () => {
    const w = world(false);
    await w.ctrl.go(nodes['outside link']!);
    await w.ctrl.go(nodes['tabs, public 2nd tab']!);
    expect(w.calls).toEqual([['close'], ['open', 'https://bank.example/'], ['close'], ['go', 'app.20.202']]);
  });

  it('hides the faster-payments rows of link lists from the demo account and signed-out users', () => {
    const sbp = { id: 1, type: 2, action: 'sbp_transfer' };
    const other = { id: 2, type: 2, action: 'news' };
    // True means the row stays in the list, so the faster-payments row is kept only for a
    // signed-in user outside the demo account.
    expect(world(true).ctrl.excludeSbp(sbp)).toBe(true);
    expect(world(true, { demo: true }).ctrl.excludeSbp(sbp)).toBe(false);
    expect(world(false).ctrl.excludeSbp(sbp)).toBe(false);
    expect(world(false).ctrl.excludeSbp(other)).toBe(true);
  });
});
