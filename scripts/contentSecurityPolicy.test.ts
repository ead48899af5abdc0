/*
 * Checks the policy strings that pagePolicy and headerPolicy build from made-up build settings.
 * The page policy is taken apart by a small helper and compared one directive at a time, so a
 * source that is added, lost or reordered fails the test.
 */
import { describe, expect, it } from 'vitest';
import { headerPolicy, pagePolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps a directive from matching a longer one that begins alike; a
 * missing directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content security policy', () => {
  it("allows images and frames only from the app, the bank's server, the chat's base and the map tiles", () => {
    const policy = pagePolicy({
      serverUrl: 'https://online.bank.example/',
      cspConnect: ['https://chat.bank.example/api', 'wss://chat.bank.example'],
      mapTiles: { url: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
    });
    // The chat address loses its path "/api", its wss origin is left out because it cannot serve
    // images, and the leading "{s}." becomes "*.".
    expect(directive(policy, 'img-src')).toBe(
      "'self' data: blob: https://online.bank.example https://chat.bank.example https://*.tiles.example",
    );
    expect(directive(policy, 'frame-src')).toBe("'self' https://online.bank.example");
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://online.bank.example https://chat.bank.example wss://chat.bank.example",
    );
    expect(directive(policy, 'script-src')).toBe("'self'");
  });

  it('the sandbox build serves everything from its own origin', () => {
    const policy = pagePolicy({ serverUrl: null, cspConnect: [] });
    expect(directive(policy, 'img-src')).toBe("'self' data: blob:");
    expect(directive(policy, 'frame-src')).toBe("'self'");
  });

  it('refuses a tile template whose host is not fixed', () => {
    // Only a leading "{s}." is replaced, so the braces in "tiles.{s}.example" remain and throw.
    expect(() =>
      pagePolicy({ serverUrl: null, mapTiles: { url: 'https://tiles.{s}.example/{z}.png' } }),
    ).toThrow();
    expect(() => pagePolicy({ serverUrl: null, mapTiles: { url: '//tiles.example/{z}.png' } })).toThrow();
  });

  it('the header adds that no other site may frame the app', () => {
    expect(headerPolicy("default-src 'self'")).toBe("default-src 'self'; frame-ancestors 'none'");
    // Without a page policy the result must not start with a stray "; ".
    expect(headerPolicy(null)).toBe("frame-ancestors 'none'");
  });
});
