/**
 * The lower bounds the guide is measured against: the same programme lines as a static
 * HTML page served as a file, and as a plain client-rendered table that draws only the
 * lines in view. Both are written for the benchmark only and served from their own folder.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

export interface BaselineChannel {
  channelName: string;
  lines: { id: string; time: string; name: string }[];
}

interface OfferingRecord {
  channelName?: string;
  programs?: Record<string, { id?: string; startTime?: string; programName?: string }[] | undefined>;
}

const helsinkiTime = new Intl.DateTimeFormat('fi-FI', {
  timeZone: 'Europe/Helsinki',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The offering's channels with their lines in time order, as both baselines draw them. */
export function baselineChannels(records: OfferingRecord[]): BaselineChannel[] {
  return records.map((record) => ({
    channelName: record.channelName ?? '',
    lines: Object.values(record.programs ?? {})
      .flatMap((list) => list ?? [])
      .sort((a, b) => String(a.startTime).localeCompare(String(b.startTime)))
      .map((p) => ({
        id: String(p.id),
        time: helsinkiTime.format(new Date(String(p.startTime))).replace('.', ':'),
        name: String(p.programName ?? ''),
      })),
  }));
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `body{margin:0;font:15px sans-serif;background:#101820;color:#fff}
h2{font-size:17px;margin:0;padding:12px 16px 4px}
.line{display:flex;height:28px;align-items:center;padding:0 16px}
.line b{width:56px;font-weight:600}`;

/** Every row in the markup, drawn by the browser as it parses. */
export function staticPage(channels: BaselineChannel[]): string {
  const rows = channels
    .map(
      (c) =>
        `<section><h2>${escapeHtml(c.channelName)}</h2>${c.lines
          .map(
            (l) =>
              `<div class="line" data-testid="program-${escapeHtml(l.id)}"><b>${l.time}</b>${escapeHtml(l.name)}</div>`,
          )
          .join('')}</section>`,
    )
    .join('');
  return `<!doctype html><html lang="fi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>TV-opas</title><style>${STYLE}</style></head><body>${rows}</body></html>`;
}

/**
 * Reads today's and the next day's lines, then draws the rows in view (and a screen more)
 * at fixed heights as the page scrolls. The date buttons switch between the two days.
 */
const TABLE_SCRIPT = `
const ROW = 28, HEAD = 40;
const view = document.getElementById('list');
const inner = document.getElementById('inner');
const days = {};
let rows = [], offsets = [], shown = 'today';
function layout(channels) {
  rows = []; offsets = []; let y = 0;
  for (const c of channels) {
    rows.push({ head: c.channelName }); offsets.push(y); y += HEAD;
    for (const l of c.lines) { rows.push(l); offsets.push(y); y += ROW; }
  }
  inner.style.height = y + 'px';
}
function draw() {
  const top = view.scrollTop, bottom = top + view.clientHeight * 2;
  let lo = 0, hi = offsets.length - 1;
  while (lo < hi) { const mid = (lo + hi + 1) >> 1; if (offsets[mid] <= top) lo = mid; else hi = mid - 1; }
  const parts = [];
  for (let i = lo; i < rows.length && offsets[i] < bottom; i++) {
    const r = rows[i];
    parts.push(r.head !== undefined
      ? '<h2 style="top:' + offsets[i] + 'px">' + r.head + '</h2>'
      : '<div class="line" data-testid="program-' + r.id + '" style="top:' + offsets[i] + 'px"><b>' + r.time + '</b>' + r.name + '</div>');
  }
  inner.innerHTML = parts.join('');
}
function show(day) { shown = day; layout(days[day]); view.scrollTop = 0; draw(); }
view.addEventListener('scroll', () => requestAnimationFrame(draw));
document.querySelector('[data-testid="date-next"]').addEventListener('click', () => show('next'));
document.querySelector('[data-testid="date-previous"]').addEventListener('click', () => show('today'));
fetch('today.json').then((r) => r.json()).then((today) => {
  days.today = today; show('today');
  fetch('next.json').then((r) => r.json()).then((next) => (days.next = next));
});
performance.mark('app-ready');`;

export function tablePage(): string {
  return `<!doctype html><html lang="fi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>TV-opas</title><style>${STYLE}
#list{position:absolute;top:40px;bottom:0;left:0;right:0;overflow-y:auto}
#inner{position:relative}#inner>*{position:absolute;left:0;right:0;box-sizing:border-box}
</style></head><body><div><button data-testid="date-previous">Edellinen</button><button data-testid="date-next">Seuraava</button></div>
<div id="list"><div id="inner"></div></div><script>${TABLE_SCRIPT}</script></body></html>`;
}

/** Writes both pages and their data into `dir`. */
export function writeBaselines(dir: string, today: BaselineChannel[], next: BaselineChannel[]) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'static.html'), staticPage(today));
  fs.writeFileSync(path.join(dir, 'table.html'), tablePage());
  fs.writeFileSync(path.join(dir, 'today.json'), JSON.stringify(today));
  fs.writeFileSync(path.join(dir, 'next.json'), JSON.stringify(next));
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.json': 'application/json' };

/** Serves the folder's files with validators, so a warm cache revalidates as a file server's would. */
export function serveFolder(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const name = path.basename(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name);
    if (!name || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const body = fs.readFileSync(file);
    const etag = `"${crypto.createHash('sha1').update(body).digest('hex')}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ETag: etag }).end();
      return;
    }
    // compressed as any web server would send a page
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(name)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ETag: etag,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? zlib.gzipSync(body) : body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}
