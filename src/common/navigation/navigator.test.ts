// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, onMounted, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { RouterView } from 'vue-router';
import { NavigationRegistry, paramNames } from './navigator';
import { useStateContext } from './stateView';
import type { NavigationState } from './types';

/**
 * Mounts per page title. A title that never mounted has no key, so comparing the whole record also
 * proves that no other page was built.
 */
const mounts: Record<string, number> = {};
/**
 * Each page prints its title and the parameters it finds in the state context, then one named
 * RouterView per slot. The count rises in onMounted, so a page that is kept through a move adds
 * nothing and one built anew adds one.
 */
function page(title: string, slots: string[] = []): Component {
  return defineComponent({
    setup() {
      const ctx = useStateContext();
      onMounted(() => (mounts[title] = (mounts[title] ?? 0) + 1));
      return () =>
        h('section', { 'data-page': title }, [
          h('h1', `${title} ${JSON.stringify(ctx.value?.params ?? {})}`),
          ...slots.map((name) => h(RouterView, { name })),
        ]);
    },
  });
}

/**
 * Registers in the order given. The resolver passed here is not consulted, because loadPage
 * returns early for a state that carries its own component.
 */
function build(states: NavigationState[]): NavigationRegistry {
  const nav = new NavigationRegistry(async () => page('unused'));
  for (const s of states) nav.register(s);
  return nav;
}

let wrapper: VueWrapper | null = null;
// The counters are emptied in place because the page closures hold this same object; a count left
// over would break the next test's comparison.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  for (const k of Object.keys(mounts)) delete mounts[k];
});

function show(nav: NavigationRegistry): VueWrapper {
  wrapper = mount(RouterView, { global: { plugins: [nav.router] } });
  return wrapper;
}

/**
 * Abstract, so it cannot be a target itself, yet it is the first link in every chain below. A
 * child without a slot goes to menuContent, the one view this page holds.
 */
const frame: NavigationState = {
  name: 'app',
  url: '/app',
  abstract: true,
  hostsViews: true,
  component: page('frame', ['menuContent']),
};

describe('navigation-state registry', () => {
  it('reads run-together and query parameter names as separate parameters', () => {
    // A name ends at the first character that is not a letter, digit or underscore, so the second
    // colon starts a new parameter.
    expect(paramNames('/subscribe/:category:isEdit')).toEqual(['category', 'isEdit']);
    expect(paramNames('/sbp/sbpAutopaymentsEdit:isCreateMode:creationSrc')).toEqual([
      'isCreateMode',
      'creationSrc',
    ]);
    expect(paramNames('/payment_recipients/:id?name')).toEqual(['id', 'name']);
    expect(paramNames(undefined)).toEqual([]);
  });

  it('keeps the frame and a tab container while only the content is built anew', async () => {
    const nav = build([
      frame,
      { name: 'app.tabs', url: '/tabs', hostsViews: true, component: page('tabs', ['11', '12']) },
      { name: 'app.tabs.11', url: '/a', slot: '11', component: page('A') },
      { name: 'app.tabs.12', url: '/b', slot: '12', component: page('B') },
      { name: 'app.item', url: '/item/:id', component: page('item') },
    ]);
    // Mounted before the first move, so that every page built by the moves below is counted.
    const w = show(nav);
    // Routes are made as states are first entered, each under its already shown parent.
    expect(nav.router.getRoutes()).toEqual([]);
    // Makes routes for app, app.tabs and app.tabs.11 only, which is why the sibling tab has none
    // on the next line.
    await nav.go('app.tabs.11');
    expect(nav.router.hasRoute('app.tabs.12')).toBe(false);
    await nav.go('app.tabs.12');
    await nav.go('app.tabs.11');
    await nextTick();
    expect(w.find('[data-page=A]').exists()).toBe(true);
    // The frame and the tab container are the kept part of each chain and mount once. A is entered
    // twice and mounts twice.
    expect(mounts).toEqual({ frame: 1, tabs: 1, A: 2, B: 1 });

    await nav.go('app.item', { id: 5 });
    await nav.go('app.item', { id: 6 });
    // Parameters are compared as text: 6 becomes "6", equals the entered value, and the whole
    // chain is kept, so nothing is left to enter.
    expect((await nav.go('app.item', { id: 6 })).status).toBe('ignored');
    // Reload stops the kept part just before the last state, so the item is entered again while
    // the frame stays. With ids 5 and 6 that makes three mounts.
    await nav.go('app.item', { id: 6 }, { reload: true });
    await nextTick();
    expect(w.find('[data-page=item] h1').text()).toBe('item {"id":"6"}');
    expect(mounts).toEqual({ frame: 1, tabs: 1, A: 2, B: 1, item: 3 });
    expect(nav.current()).toEqual({ name: 'app.item', params: { id: '6' } });
  });

  it('runs a parent loader only when the parent is entered from outside it', async () => {
    const calls: string[] = [];
    const nav = build([
      frame,
      {
        name: 'app.card',
        url: '/card/:id',
        component: page('card'),
        loaders: { card: ({ params }) => (calls.push(`card ${params.id}`), { id: params.id }) },
        onEnter: () => calls.push('enter card'),
        onExit: () => calls.push('exit card'),
      },
      {
        name: 'app.card.statement',
        url: '/statement/:oid',
        component: page('statement'),
        loaders: { row: ({ data, params }) => `${(data.card as { id: string }).id}/${params.oid}` },
      },
      { name: 'app.other', url: '/other', component: page('other') },
    ]);
    const w = show(nav);
    await nav.go('app.card', { id: 1 });
    // The id still reads "1", so app.card is kept and its loader does not run. The row loader sees
    // the kept result in data and gives "1/9".
    await nav.go('app.card.statement', { id: 1, oid: 9 });
    await nextTick();
    expect(w.find('[data-page=statement]').exists()).toBe(true);
    // The card page hosts no views, so its place is handed to the statement's page.
    expect(w.find('[data-page=card]').exists()).toBe(false);
    expect(nav.enteredState('app.card.statement')?.data).toEqual({ card: { id: '1' }, row: '1/9' });
    // Everything in the target's chain is kept, but the innermost entered state is the statement,
    // so the move is not ignored. It only exits the child, and no card call is recorded.
    await nav.go('app.card', { id: 1 });
    // Id 2 differs from the entered "1", so the card is entered afresh: its loader runs first,
    // then the old card's exit, then the new entry.
    await nav.go('app.card.statement', { id: 2, oid: 3 });
    // A move that names only the child's own parameter keeps the parent as it was entered.
    await nav.go('app.card.statement', { oid: 4 });
    expect(nav.current()).toEqual({ name: 'app.card.statement', params: { id: '2', oid: '4' } });
    expect(nav.enteredState('app.card.statement')?.data).toEqual({ card: { id: '2' }, row: '2/4' });
    await nav.go('app.other');
    // The loader comes before exit and entry, because nothing is left until the target's data is
    // there.
    expect(calls).toEqual(['card 1', 'enter card', 'card 2', 'exit card', 'enter card', 'exit card']);
  });

  it('lets loaders wait for each other and fails the move with the failing value', async () => {
    const errors: unknown[] = [];
    const entered: string[] = [];
    const nav = build([
      frame,
      { name: 'app.a', url: '/a', component: page('a') },
      {
        name: 'app.b',
        url: '/b?x',
        component: page('b'),
        loaders: {
          // Listed first, yet it depends on the second loader. need returns the promise of that
          // loader, starting it if necessary, so it runs once and the sum is 1 + 1 = 2.
          sum: async ({ need }) => Number(await need('one')) + 1,
          one: async () => 1,
        },
      },
      {
        name: 'app.bad',
        url: '/bad',
        component: page('bad'),
        loaders: { x: async () => Promise.reject({ goBack: true }) },
      },
    ]);
    nav.onSuccess((m) => entered.push(m.to.name));
    nav.onError((m, failure) => errors.push([m.to.name, failure]));
    await nav.go('app.a');
    // The rejected object itself comes back as the failure, without being wrapped.
    expect(await nav.go('app.bad')).toEqual({ status: 'failed', failure: { goBack: true } });
    // Loaders fail before any state is exited, so the previous state stays current.
    expect(nav.current()?.name).toBe('app.a');
    await nav.go('app.b');
    expect(nav.enteredState('app.b')?.data).toEqual({ sum: 2, one: 1 });
    expect(entered).toEqual(['app.a', 'app.b']);
    expect(errors).toEqual([['app.bad', { goBack: true }]]);
  });

  it('is refused by the guard, superseded by a later move, and knows no abstract or unknown target', async () => {
    let release: () => void = () => {};
    const nav = build([
      frame,
      {
        name: 'app.slow',
        url: '/slow',
        component: page('slow'),
        loaders: { x: () => new Promise<void>((r) => (release = r)) },
      },
      { name: 'app.open', url: '/open', authNotRequired: true, component: page('open') },
      { name: 'app.closed', url: '/closed', component: page('closed') },
    ]);
    // Lets through two of the three targets; app.closed gets false and is refused before its
    // loaders would start.
    nav.onBefore((m) => m.to.authNotRequired === true || m.to.name === 'app.slow');
    expect((await nav.go('app.closed')).status).toBe('refused');
    expect(nav.current()).toBeNull();
    // Left unawaited on purpose: go runs up to its first await and returns. The next move takes a
    // newer number, and this one ends as superseded when it resumes and compares them.
    const slow = nav.go('app.slow');
    expect((await nav.go('app.open')).status).toBe('entered');
    release();
    expect((await slow).status).toBe('superseded');
    expect(nav.current()?.name).toBe('app.open');
    // An abstract state and an unregistered one get the same answer, given before the guard is
    // asked.
    expect((await nav.go('app')).status).toBe('unknown');
    expect((await nav.go('app.nothing')).status).toBe('unknown');
  });

  it('waits for the prepare step before the loaders and fails the move when it fails', async () => {
    const order: string[] = [];
    const nav = build([
      frame,
      { name: 'app.a', url: '/a', component: page('a'), loaders: { x: () => void order.push('loader') } },
    ]);
    let fail = true;
    nav.onPrepare(async () => {
      order.push('prepare');
      if (fail) throw new Error('chunk missing');
    });
    // A throwing prepare hook fails the move just as a loader does, and the loader is not reached.
    expect((await nav.go('app.a')).status).toBe('failed');
    expect(order).toEqual(['prepare']);
    fail = false;
    // The failed attempt entered nothing, so the same move starts from scratch and runs the hook a
    // second time.
    expect((await nav.go('app.a')).status).toBe('entered');
    expect(order).toEqual(['prepare', 'prepare', 'loader']);
  });

  it('holds a child registered before its parent until the parent arrives', async () => {
    const nav = build([frame, { name: 'app.c.1', url: '/one', slot: '1', component: page('one') }]);
    // The child is registered but waits for app.c, so it cannot be entered yet.
    expect((await nav.go('app.c.1')).status).toBe('unknown');
    // Attaching the parent also attaches the children waiting for it.
    nav.register({ name: 'app.c', url: '/c', hostsViews: true, component: page('c', ['1']) });
    const w = show(nav);
    expect((await nav.go('app.c.1')).status).toBe('entered');
    await nextTick();
    expect(w.find('[data-page=one]').exists()).toBe(true);
    expect(() => nav.register({ name: 'app.c', url: '/c' })).toThrow();
  });

  it('lets an entry action move on at once without showing its screen', async () => {
    const done: string[] = [];
    let next: Promise<unknown> = Promise.resolve();
    const nav = build([
      frame,
      { name: 'app.home', url: '/home', component: page('home') },
      {
        name: 'app.router',
        url: '/router',
        component: page('router'),
        // The inner go raises the move number before it returns, so the outer move sees the change
        // right after its entry actions and stops before showing its screen. The promise is kept
        // for the test to await.
        onEnter: () => (next = nav.go('app.home')),
      },
    ]);
    nav.onSuccess((m) => done.push(m.to.name));
    expect((await nav.go('app.router')).status).toBe('superseded');
    await next;
    // The outer move ends before the success hooks, so only app.home is reported.
    expect(done).toEqual(['app.home']);
    expect(nav.current()?.name).toBe('app.home');
  });
});
