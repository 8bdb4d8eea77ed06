/*
 * Pins down how an account domain becomes an issuer address and how user-info claims are renamed.
 */
import { describe, expect, it } from 'vitest';
import { camelUserInfo, issuerOf } from './impl.web';

describe('issuerOf', () => {
  // A bare host gets https, a given scheme and path stay, and a trailing slash goes.
  it.each([
    ['login.example.fi', 'https://login.example.fi'],
    ['http://127.0.0.1:8787/account', 'http://127.0.0.1:8787/account'],
    ['https://login.example.fi/', 'https://login.example.fi'],
  ])('%s → %s', (domain, issuer) => {
    expect(issuerOf(domain)).toBe(issuer);
  });
});

describe('camelUserInfo', () => {
  // The URL-like claim keeps its underscore: only keys made wholly of lower-case letters, digits
  // and underscores are renamed.
  it('camel-cases plain claims and keeps namespaced ones whole', () => {
    expect(
      camelUserInfo({
        sub: 'u1',
        email_verified: false,
        given_name: 'Testi',
        'https://tunnus.orvalo.test/user_type': 'private',
      }),
    ).toEqual({
      sub: 'u1',
      emailVerified: false,
      givenName: 'Testi',
      'https://tunnus.orvalo.test/user_type': 'private',
    });
  });
});
