/**
 * One module bundled on its own into the text of a classic script, for the files the build
 * writes itself (the service worker, the page's inline script). The build fails when the
 * bundle holds no script.
 */
import { build, type BuildEnvironmentOptions, type PluginOption, type Rollup } from 'vite';

export async function bundleAsScript(
  what: string,
  options: { plugins?: PluginOption[]; build: BuildEnvironmentOptions },
): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins: options.plugins,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      minify: true,
      ...options.build,
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error(`${what}: the bundle has no script`);
  return chunk.code;
}
