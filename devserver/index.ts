// Runs the local services on PORT (default 8787) until stopped.
import { DEFAULT_PASSWORDS } from './identity/accounts';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

// the test accounts' passwords are settings, never fixed in the code alone
const passwords = {
  verified: process.env.IDP_PASSWORD_VERIFIED || DEFAULT_PASSWORDS.verified,
  unverified: process.env.IDP_PASSWORD_UNVERIFIED || DEFAULT_PASSWORDS.unverified,
};
const rotate = process.env.IDP_ROTATE_REFRESH_TOKENS === 'true';

// the captcha stand-in the app's build carries (npm start passes the same value to both)
const feedbackToken = process.env.VITE_FEEDBACK_CAPTCHA_TOKEN || undefined;

const server = await startDevServer({
  port,
  host,
  identity: { passwords, rotateRefreshTokens: rotate },
  feedbackToken,
});
console.log(`Orvalo local services on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
