/*
 * Runs ExternalLinksService against a fake in-app browser and a recording stub for faster
 * payments, and checks which of the two receives a link and in which window. The second argument
 * of open picks the path: without it a link goes through the own-server and document-extension
 * checks, with it the /sbp patterns are tried first and other links go to the system browser.
 * Every case calls setup for new recorders, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeInAppBrowser } from '@/platform/browser';
import { ExternalLinksService } from './externalLinksService';

/**
 * The closing slash is part of the contract: the service appends a path stripped of its leading
 * slash, and also uses this text as the prefix that marks a link as its own.
 */
const SERVER = 'https://bank.example/';

function setup() {
  const inAppBrowser = new FakeInAppBrowser();
  const sbpTransferService = {
    opened: [] as unknown[],
    settingsOpened: 0,
    openSbpIntent(intent?: unknown) {
      if (intent) this.opened.push(intent);
    },
    openSbpSettings() {
      this.settingsOpened++;
    },
  };
  const service = new ExternalLinksService({ inAppBrowser, sbpTransferService } as never, SERVER);
  return { service, inAppBrowser, sbpTransferService };
}

describe('open', () => {
  it.each([
    ['/news/1.html', `${SERVER}news/1.html`, '_blank'],
    ['help/rates', `${SERVER}help/rates`, '_blank'],
    [`${SERVER}offers`, `${SERVER}offers`, '_blank'],
    [`${SERVER}tariffs.PDF`, `${SERVER}tariffs.PDF`, '_system'],
    ['/files/contract.docx', `${SERVER}files/contract.docx`, '_system'],
    ['https://other.example/page', 'https://other.example/page', '_system'],
    ['ftp://files.example/a.txt', 'ftp://files.example/a.txt', '_system'],
    ['https://bank.example.evil.test/', 'https://bank.example.evil.test/', '_system'],
    ['tel:+78000000000', 'tel:+78000000000', '_system'],
    ['mailto:help@bank.example', 'mailto:help@bank.example', '_system'],
  ])('without SBP handling opens %s as %s in %s', (link, url, window) => {
    const { service, inAppBrowser } = setup();
    service.open(link);
    expect(inAppBrowser.opened).toEqual([{ url, window }]);
  });

  it.each([
    '',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    ' data:text/html,<b>x</b>',
    'file:///data/auth_data.dat',
    'intent://x#Intent;end',
  ])('opens nothing for "%s", with or without SBP handling', (link) => {
    const { service, inAppBrowser, sbpTransferService } = setup();
    // Both modes are tried because the scheme check stands before the branch on the flag and has
    // to stop the link in either.
    service.open(link);
    service.open(link, true);
    expect(inAppBrowser.opened).toEqual([]);
    expect(sbpTransferService.opened).toEqual([]);
  });

  it('turns a me2me request link into the one-time pull intent', () => {
    const { service, inAppBrowser, sbpTransferService } = setup();
    service.open('/sbp/me2me_req/abc_1', true);
    // The id is the run of word characters after the last slash, so the hyphen ends it and
    // "XY9-rest" gives "XY9", while the underscore in "abc_1" stays.
    service.open('https://bank.example/sbp/me2me_req/XY9-rest', true);
    expect(sbpTransferService.opened).toEqual(
      ['abc_1', 'XY9'].map((id) => ({
        type: 'docEdit',
        params: {
          docType: 'sbp_one_time_agreement',
          docCustomParamId: id,
          termState: '',
          creationSrc: 'normal',
        },
      })),
    );
    expect(inAppBrowser.opened).toEqual([]);
  });

  // A request link with no id is exactly as long as its prefix, so it fails the length test and
  // falls to the settings pattern. That pattern wants a character other than "." or "a" after
  // "/sbp", which leaves out sbp.html and sbpay.
  it.each([
    ['/sbp/settings', 1, []],
    ['/sbp/me2me_req/', 1, []],
    ['https://bank.example/sbp.html', 0, ['https://bank.example/sbp.html']],
    ['https://bank.example/sbpay', 0, ['https://bank.example/sbpay']],
    ['/news/2', 0, ['/news/2']],
  ])('with SBP handling %s opens the settings %i times, else the system browser', (link, settings, urls) => {
    const { service, inAppBrowser, sbpTransferService } = setup();
    service.open(link, true);
    expect(sbpTransferService.settingsOpened).toBe(settings);
    expect(inAppBrowser.opened).toEqual(urls.map((url) => ({ url, window: '_system' })));
  });

  it('opens the same me2me link from a news text in the browser', () => {
    const { service, inAppBrowser, sbpTransferService } = setup();
    service.open('/sbp/me2me_req/abc_1');
    expect(sbpTransferService.opened).toEqual([]);
    expect(inAppBrowser.opened).toEqual([{ url: `${SERVER}sbp/me2me_req/abc_1`, window: '_blank' }]);
  });
});
