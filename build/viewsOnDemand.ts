/**
 * The factory behind the two on-demand view plugins (`defaultViewsOnDemand.ts`,
 * `imageAndSectionListOnDemand.ts`): it patches nothing by itself.
 *
 * It rewrites the listed import lines of library files to stand-in modules `prefix + view`,
 * each built by `standIn` from the real view's file, so the real view is fetched the first
 * time one is drawn. Every listed line must be found verbatim in its file: when a library
 * changes one, the build stops with "an import that <plugin> rewrites has changed".
 */
import type { Plugin } from 'vite';

/** Per importing file, the import lines it must contain and what each becomes. */
export type Rewrites = [file: RegExp, lines: [from: string, to: string][]][];

export function viewsOnDemand(
  name: string,
  prefix: string,
  views: Record<string, string>,
  importers: Rewrites,
  standIn: (view: string, file: string) => string,
  apply?: Plugin['apply'],
): Plugin {
  return {
    name,
    apply,
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) && id.slice(prefix.length) in views ? '\0' + id : null),
    load(id) {
      if (!id.startsWith('\0' + prefix)) return null;
      const view = id.slice(prefix.length + 1);
      return standIn(view, JSON.stringify(views[view]));
    },
    transform(code, id) {
      const found = importers.find(([file]) => file.test(id));
      if (!found) return null;
      let out = code;
      for (const [from, to] of found[1]) {
        if (!out.includes(from)) throw new Error(`${id}: an import that ${name} rewrites has changed`);
        out = out.replace(from, to);
      }
      // no map of its own: a line or two off, but every character stays with its file
      return { code: out, map: null };
    },
  };
}
