import { build, preview, type PreviewServer } from 'vite';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDevServer } from '../devserver/server';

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
  const services = await startDevServer({ port: 0, host: '127.0.0.1' });
  // the app is built against this run's devserver, like a deployment against its hosts
  process.env.VITE_SERVICES_HOST = services.url;
  // vitest runs with NODE_ENV "test"; the JSX transform must match the production React build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://127.0.0.1:${port}`);
  project.provide('servicesUrl', services.url);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await services.close();
    await fs.rm(outDir, { recursive: true, force: true });
  };
}
