/** The identity stand-in's accounts: two test accounts, sign-ups, e-mail verification. */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** Prefix of the maker's own claims; its host ends in a short top-level domain, as real ones do. */
export const CLAIM_NAMESPACE = 'https://tunnus.orvalo.test/';

export interface Account {
  sub: string;
  email: string;
  password: string;
  givenName: string;
  familyName: string;
  emailVerified: boolean;
  userType: string;
  rights: string[];
  permissions: string[];
  /** Set by a sign-up, cleared once the code of that login is exchanged. */
  fromSignUp: boolean;
}

export interface TestPasswords {
  verified: string;
  unverified: string;
}

/** Defaults of IDP_PASSWORD_VERIFIED and IDP_PASSWORD_UNVERIFIED. */
export const DEFAULT_PASSWORDS: TestPasswords = { verified: 'orvalo-testi-1', unverified: 'orvalo-testi-2' };

export const TEST_ACCOUNTS = {
  verified: 'testi@orvalo.test',
  unverified: 'vahvistamaton@orvalo.test',
} as const;

export interface VerificationMail {
  to: string;
  clientId: string;
  link: string;
  at: string;
}

function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y);
}

export class AccountStore {
  private accounts = new Map<string, Account>();
  private verifyTokens = new Map<string, string>();
  mails: VerificationMail[] = [];

  constructor(private passwords: TestPasswords = DEFAULT_PASSWORDS) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.verifyTokens.clear();
    this.mails = [];
    this.add({
      sub: 'auth0|orvalo-testi-0001',
      email: TEST_ACCOUNTS.verified,
      password: this.passwords.verified,
      givenName: 'Testi',
      familyName: 'Katsoja',
      emailVerified: true,
      userType: 'private',
      rights: ['xq-personal-digital'],
      permissions: [],
      fromSignUp: false,
    });
    this.add({
      sub: 'auth0|orvalo-testi-0002',
      email: TEST_ACCOUNTS.unverified,
      password: this.passwords.unverified,
      givenName: 'Vahvistamaton',
      familyName: 'Katsoja',
      emailVerified: false,
      userType: 'private',
      rights: [],
      permissions: [],
      fromSignUp: false,
    });
  }

  private add(account: Account): void {
    this.accounts.set(account.sub, account);
  }

  bySub(sub: string): Account | undefined {
    return this.accounts.get(sub);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email === wanted) return a;
    return undefined;
  }

  /** The account whose password matches, or undefined. */
  authenticate(email: string, password: string): Account | undefined {
    const account = this.byEmail(email);
    return account && sameText(account.password, password) ? account : undefined;
  }

  /** A new unverified account, or a Finnish reason why not. */
  signUp(email: string, password: string, givenName: string): Account | string {
    const address = email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) return 'Tarkista sähköpostiosoite.';
    if (password.length < 8) return 'Salasanassa on oltava vähintään 8 merkkiä.';
    if (this.byEmail(address)) return 'Tällä sähköpostiosoitteella on jo tunnus.';
    const account: Account = {
      sub: `auth0|${randomUUID()}`,
      email: address,
      password,
      givenName: givenName.trim().slice(0, 100),
      familyName: '',
      emailVerified: false,
      userType: 'private',
      rights: [],
      permissions: [],
      fromSignUp: true,
    };
    this.add(account);
    return account;
  }

  /** Records a verification mail whose link verifies the address. */
  sendVerificationMail(account: Account, clientId: string, linkBase: string): VerificationMail {
    const token = randomBytes(24).toString('base64url');
    this.verifyTokens.set(token, account.sub);
    const mail = { to: account.email, clientId, link: `${linkBase}?token=${token}`, at: new Date().toISOString() };
    this.mails.push(mail);
    return mail;
  }

  /** Verifies the address a mail's token stands for; the token works once. */
  verifyByToken(token: string): Account | undefined {
    const sub = this.verifyTokens.get(token);
    if (sub === undefined) return undefined;
    this.verifyTokens.delete(token);
    return this.setVerified(sub);
  }

  setVerified(sub: string): Account | undefined {
    const account = this.accounts.get(sub);
    if (account) account.emailVerified = true;
    return account;
  }

  /** The claims of the ID token and user info, for the scopes granted. */
  claimsOf(account: Account, scopes: Set<string>): Record<string, unknown> {
    const claims: Record<string, unknown> = { sub: account.sub };
    if (scopes.has('profile')) {
      claims.name = `${account.givenName} ${account.familyName}`.trim();
      claims.given_name = account.givenName;
      claims.family_name = account.familyName;
      claims.username = account.email;
    }
    if (scopes.has('email')) {
      claims.email = account.email;
      claims.email_verified = account.emailVerified;
    }
    claims[`${CLAIM_NAMESPACE}ups_authorization`] = { rights: account.rights, permissions: account.permissions };
    claims[`${CLAIM_NAMESPACE}user_type`] = account.userType;
    claims[`${CLAIM_NAMESPACE}connection`] = 'Brenkotunnus';
    claims[`${CLAIM_NAMESPACE}brenkoIDHash`] = createHash('sha256').update(account.sub).digest('hex').slice(0, 32);
    claims[`${CLAIM_NAMESPACE}fromSignUp`] = account.fromSignUp;
    return claims;
  }
}

/** The namespaced claim names, which the provider must be told to put in the ID token. */
export const NAMESPACED_CLAIMS = ['ups_authorization', 'user_type', 'connection', 'brenkoIDHash', 'fromSignUp'].map(
  (name) => CLAIM_NAMESPACE + name,
);
