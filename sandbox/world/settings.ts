/** The bank's shipped settings: what a fresh run serves before a scenario or a test changes it. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultInit } from '../fixtures/init';
import { defaultMenu } from '../fixtures/menu';
import { defaultPhoneFormats, defaultReferences } from '../fixtures/references';
import { allDocumentRights } from '../fixtures/documents';
import type { BankSettings } from './types';

interface SandboxBuild {
  demoWord?: string;
  sbpMemberId?: string;
  chatClientId?: string;
  chatClientSecret?: string;
}

let build: SandboxBuild | undefined;

/** The sandbox build file: the settings both the app and its bank must agree on. */
function sandboxBuild(): SandboxBuild {
  if (build) return build;
  try {
    const file = fileURLToPath(new URL('../../config/sandbox.json', import.meta.url));
    build = JSON.parse(readFileSync(file, 'utf8')) as SandboxBuild;
  } catch {
    build = {};
  }
  return build;
}

/** The demo account's word is the sandbox build's setting, so both sides always agree. */
export function sandboxDemoWord(): string {
  return (sandboxBuild().demoWord ?? '').trim().toLowerCase();
}

/** The chat's token client as the sandbox build names it; a token request must match both. */
export function sandboxChatClient(): { id: string; secret: string } {
  const { chatClientId = '', chatClientSecret = '' } = sandboxBuild();
  return { id: chatClientId, secret: chatClientSecret };
}

/** The property naming the bank's own SBP member id; the sandbox build carries the same id. */
export const SBP_MEMBER_PROPERTY = 'bank.sbp.member_id';

export function defaultSettings(): BankSettings {
  const init = defaultInit();
  return {
    init,
    sysProps: {
      [SBP_MEMBER_PROPERTY]: sandboxBuild().sbpMemberId ?? '',
      // The client questionnaire names the bank's head office as the client's bank.
      'web_banking.default_bic': '044525999',
    },
    clientProps: {},
    timezone: '+03:00',
    menu: { ANDROID: defaultMenu(), IOS: defaultMenu() },
    references: defaultReferences(init.serverVersion ?? 1),
    phoneFormats: defaultPhoneFormats(),
    documentRights: allDocumentRights(),
    pinAttempts: 3,
    otpAttempts: 3,
    demoWord: sandboxDemoWord(),
    demoLogin: 'ivanov',
  };
}
