/** What a browser does on the provider's pages, for tests that drive a login over HTTP. */

/** A browser's cookies for the provider's host. */
export class CookieJar {
  private cookies = new Map<string, string>();

  take(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      if (value === '' || /expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export async function go(jar: CookieJar, url: string, init: RequestInit = {}): Promise<Response> {
  const res = await fetch(url, {
    ...init,
    redirect: 'manual',
    headers: { ...(init.headers as Record<string, string>), cookie: jar.header() },
  });
  jar.take(res);
  return res;
}

/** Follows redirects until an address that starts with `stopAt`; gives it, or the last page. */
export async function follow(
  jar: CookieJar,
  start: Response,
  base: string,
  stopAt: string,
): Promise<{ callback?: URL; page?: Response }> {
  let res = start;
  for (let i = 0; i < 10; i++) {
    const location = res.headers.get('location');
    if (!location) return { page: res };
    const next = new URL(location, base);
    if (next.href.startsWith(stopAt)) return { callback: next };
    res = await go(jar, next.href);
  }
  throw new Error('too many redirects');
}

/** Posts the first form of `page` whose action ends in `ending`, with these fields. */
export async function submitForm(
  jar: CookieJar,
  page: Response,
  base: string,
  ending: string,
  fields: Record<string, string>,
): Promise<Response> {
  const html = await page.text();
  const actions = [...html.matchAll(/<form[^>]*action="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  const action = actions.find((a) => a.endsWith(ending));
  if (!action) throw new Error(`no form ending in ${ending} in: ${html.slice(0, 300)}`);
  const hidden = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  return go(jar, new URL(action, base).href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...hidden, ...fields }).toString(),
  });
}
