/**
 * Render counts of the guide's rows, kept only in the benchmark build (VITE_BENCH); the
 * benchmark reads them from `window.__guideRenders`. Elsewhere the call does nothing.
 */
const enabled = !!import.meta.env.VITE_BENCH;

export function countRender(component: 'Channel' | 'ProgramRow'): void {
  if (!enabled) return;
  const holder = globalThis as { __guideRenders?: Record<string, number> };
  const counts = (holder.__guideRenders ??= {});
  counts[component] = (counts[component] ?? 0) + 1;
}
