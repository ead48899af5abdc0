/** Every browser-test worker runs its own sandbox bank on a free port; each test starts from a reset. */
import { test as base, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import type { ScriptedAnswer } from '../sandbox/state';
import type { SandboxWorld } from '../sandbox/world/world';

export interface SandboxControl {
  url: string;
  reset(): Promise<void>;
  scenario(name: string): Promise<void>;
  next(answer: ScriptedAnswer | ScriptedAnswer[]): Promise<void>;
  requests(): Sandbox['state']['requests'];
  /** The bearer token of a session opened for a customer (the first one by default). */
  session(login?: string): string;
  /** The run's bank in process: seed it with its verbs before the page asks, read it after. */
  world: SandboxWorld;
}

export const test = base.extend<
  { bank: SandboxControl; openApp: (page?: Page) => Promise<Page> },
  { sandbox: Sandbox }
>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ distDir: 'dist-test' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  bank: async ({ sandbox }, use) => {
    sandbox.state.reset();
    await use({
      url: sandbox.url,
      reset: async () => sandbox.state.reset(),
      scenario: async (name) => {
        if (!sandbox.state.choose(name)) throw new Error(`unknown scenario ${name}`);
      },
      next: async (answer) =>
        (Array.isArray(answer) ? answer : [answer]).forEach((a) => sandbox.state.script(a)),
      requests: () => sandbox.state.requests,
      session: (login) => sandbox.state.openSession(login),
      world: sandbox.world,
    });
  },
  openApp: async ({ page, bank }, use) => {
    await use(async (target = page) => {
      await target.goto(bank.url);
      return target;
    });
  },
});

export { expect } from '@playwright/test';
