// Runs before `npm start` and `npm test`: a fresh checkout (or one whose lockfile changed)
// gets its packages first, so those two commands are the whole set-up.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const lock = path.join(root, 'package-lock.json');
const installed = path.join(root, 'node_modules', '.package-lock.json');

const wanted = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
if (process.versions.node.split('.')[0] !== wanted.split('.')[0]) {
  console.warn(`Node ${process.versions.node} runs here; the project is made for Node ${wanted} (see README).`);
}

const stale = !fs.existsSync(installed) || fs.statSync(installed).mtimeMs < fs.statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing the packages of package-lock.json (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}
