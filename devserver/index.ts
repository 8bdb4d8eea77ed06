// Runs the local services on PORT (default 8787) until stopped.
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

// the captcha stand-in the app's build carries (npm start passes the same value to both)
const feedbackToken = process.env.VITE_FEEDBACK_CAPTCHA_TOKEN || undefined;
const server = await startDevServer({ port, host, feedbackToken });
console.log(`Orvalo local services on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
