// Starts the local services and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';

const servicesPort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const servicesHost = `http://127.0.0.1:${servicesPort}`;
// the feedback service and the app must agree on the captcha stand-in; one per run unless set
const letters = 'abcdefghijklmnopqrstuvwxyz_';
const feedbackToken =
  process.env.VITE_FEEDBACK_CAPTCHA_TOKEN ??
  Array.from({ length: 26 }, () => letters[randomInt(letters.length)]).join('');

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'devserver/index.ts'], { PORT: servicesPort, VITE_FEEDBACK_CAPTCHA_TOKEN: feedbackToken });
run('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
  VITE_SERVICES_HOST: process.env.VITE_SERVICES_HOST ?? servicesHost,
  VITE_FEEDBACK_CAPTCHA_TOKEN: feedbackToken,
});
setTimeout(() => console.log(`\n  Orvalo: http://127.0.0.1:${appPort}/   (local services: ${servicesHost})\n`), 1500);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
