import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** The `VITE_*` names in the first column of the README's table of build settings. */
function documented(): string[] {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('The app reads every address at build time');
  expect(start).toBeGreaterThan(-1);
  const rows = readme.slice(start).split('\n\n')[1].split('\n').slice(2);
  return rows.flatMap((row) => [...row.split('|')[1].matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1]));
}

/** Every `VITE_*` name that the bundled code reads: as a quoted key or a property of the env. */
function read(): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`.](VITE_[A-Z0-9_]+)\b/g)) names.add(m[1]);
    }
  };
  for (const dir of ['src', 'core/src', 'platform']) walk(path.join(root, dir));
  return [...names];
}

it("the README's table of build settings names each setting the code reads, once, and no other", () => {
  const table = documented();
  expect(table).not.toEqual([]);
  expect(table.filter((name, i) => table.indexOf(name) !== i)).toEqual([]);
  expect([...table].sort()).toEqual(read().sort());
});
