import fs from 'node:fs/promises';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDevServer } from '../devserver/server';
import { buildAndPreview } from './appBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    servicesUrl: string;
  }
}

const root = path.resolve(import.meta.dirname, '..');
// one folder per run: two runs at once must not empty each other's build
const outDir = path.join(root, 'dist-e2e', `run-${process.pid}`);

export default async function setup(project: TestProject) {
  const letters = 'abcdefghijklmnopqrstuvwxyz_';
  // the feedback service accepts only the token this run's build carries
  const feedbackToken = Array.from({ length: 26 }, () => letters[randomInt(letters.length)]).join('');
  const services = await startDevServer({ port: 0, host: '127.0.0.1', feedbackToken });
  // the app is built against this run's devserver, like a deployment against its hosts
  const { url, server } = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: services.url, VITE_FEEDBACK_CAPTCHA_TOKEN: feedbackToken },
    { logLevel: 'warn' },
  );
  project.provide('appUrl', url);
  project.provide('servicesUrl', services.url);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await services.close();
    await fs.rm(outDir, { recursive: true, force: true });
  };
}
