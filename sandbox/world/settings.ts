/** The bank's shipped settings: what a fresh run serves before a scenario or a test changes it. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultInit } from '../fixtures/init';
import { defaultMenu } from '../fixtures/menu';
import { defaultPhoneFormats, defaultReferences } from '../fixtures/references';
import { documentRights } from '../fixtures/letters';
import type { BankSettings } from './types';

let demoWord: string | undefined;

/** The demo account's word is the sandbox build's setting, so both sides always agree. */
export function sandboxDemoWord(): string {
  return (demoWord ??= readDemoWord());
}

function readDemoWord(): string {
  try {
    const file = fileURLToPath(new URL('../../config/sandbox.json', import.meta.url));
    const build = JSON.parse(readFileSync(file, 'utf8')) as { demoWord?: string };
    return (build.demoWord ?? '').trim().toLowerCase();
  } catch {
    return '';
  }
}

export function defaultSettings(): BankSettings {
  const init = defaultInit();
  return {
    init,
    sysProps: {},
    clientProps: {},
    timezone: '+03:00',
    menu: { ANDROID: defaultMenu(), IOS: defaultMenu() },
    references: defaultReferences(init.serverVersion ?? 1),
    phoneFormats: defaultPhoneFormats(),
    documentRights: documentRights(),
    pinAttempts: 3,
    otpAttempts: 3,
    demoWord: sandboxDemoWord(),
    demoLogin: 'ivanov',
  };
}
