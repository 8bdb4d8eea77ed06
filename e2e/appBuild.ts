/** The production build served on a free port: what the browser tests and the benchmark run against. */
import path from 'node:path';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Builds the app into `outDir` with `env` set for the build only (the build talks to the
 * devserver named there), then serves it.
 */
export async function buildAndPreview(
  outDir: string,
  env: Record<string, string>,
  config: InlineConfig = {},
): Promise<{ url: string; server: PreviewServer }> {
  const vars = { ...env, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(vars).map((key) => [key, process.env[key]]));
  // vitest runs with NODE_ENV "test"; the JSX transform must match the production React build
  Object.assign(process.env, vars);
  try {
    await build({
      ...config,
      root,
      mode: 'production',
      build: { ...config.build, outDir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server = await preview({
    root,
    logLevel: config.logLevel,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, server };
}
