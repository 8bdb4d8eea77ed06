import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { newPage, openAsReturningUser, services, useBrowser } from './browser';

const s = useBrowser();

interface MeasurementRecord {
  kind: 'config' | 'pixel';
  dnt: boolean;
  path: string;
  query: Record<string, string>;
  order?: string[];
}
interface AudienceRecord {
  command: string;
  detail: unknown;
  consent: boolean;
  user: string;
}

const measurement = async (): Promise<MeasurementRecord[]> => (await services(s, '/__test/measurement')).records;
const audience = async (): Promise<AudienceRecord[]> => (await services(s, '/__test/audience')).records;

/** The hidden page's frame, once the audience platform's script has taken over. */
async function hiddenPage(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (!frame.url().startsWith(s.servicesUrl + '/web-shell/')) continue;
          const ready = await frame.evaluate(() => Array.isArray((window as any).permutive?.q)).catch(() => false);
          if (ready) found = frame;
        }
        return !!found;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found!;
}

beforeEach(() => services(s, '/__test/reset', {}));

describe('with consent refused', () => {
  it('measures page views on the do-not-track hosts without ids, and the platform learns nobody', async () => {
    const page = await newPage(s);
    await openAsReturningUser(s, page);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => (await measurement()).filter((r) => r.kind === 'pixel').length, { timeout: 15_000 })
      .toBe(2);
    const records = await measurement();
    expect(records.every((r) => r.dnt)).toBe(true);
    const [plain, section] = records.filter((r) => r.kind === 'pixel');
    expect(plain.order).toEqual(['t', 'rnd', 'appid', 'appver']);
    expect(plain.query.t).toBe('orvalo-kit');
    expect(section.query.t).toBe('orvalo-section-android');
    expect(records.filter((r) => r.kind === 'config').map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/conf-dnt\/brenko\/media\/[0-9a-f-]{36}\/android\.json$/),
      expect.stringMatching(/^\/conf-dnt\/brenko\/media\/[0-9a-f-]{36}\/android\.json$/),
    ]);

    const frame = await hiddenPage(page);
    // the hidden page runs on the services' origin, never the app's
    expect(new URL(frame.url()).origin).toBe(s.servicesUrl);
    expect(await frame.evaluate(() => window.localStorage.length)).toBe(0);
    await expect.poll(async () => (await audience()).map((r) => r.command)).toContain('consent');
    const commands = await audience();
    expect(commands.find((r) => r.command === 'consent')?.detail).toEqual({ opt_in: false });
    expect(commands.some((r) => r.command === 'identify' || r.command === 'Pageview' || r.user)).toBe(false);
  });
});
