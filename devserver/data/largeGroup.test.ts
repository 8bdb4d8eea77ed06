// @vitest-environment node
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { BASIC_GROUP_ID, channelsById, largeGroupChannels } from './catalog';

/**
 * The explicit zone makes this the same instant on every machine, whatever its local time zone:
 * 10:10 UTC.
 */
const NOW = DateTime.fromISO('2027-01-01T12:10', { zone: 'Europe/Helsinki' }).toMillis();
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests have to go through `server.url`.
  server = await startDevServer({ port: 0, now: () => NOW });
});
afterAll(() => server.close());

/**
 * The window spans 25 hours. Encoding the times matters because a bare plus sign in a query is
 * commonly read as a space, which would spoil the offset.
 */
const dayPath = (query: string) =>
  `/v1/channel-groups/${BASIC_GROUP_ID}/offering?startTime=${encodeURIComponent('2027-01-01T04:00:00+02:00')}` +
  `&endTime=${encodeURIComponent('2027-01-02T05:00:00+02:00')}${query}`;

describe('large test groups', () => {
  it('have unique channels with their own schedules, copies keeping a real logo', () => {
    // 120 is well past the 18 channels in the pool, so the list reaches the copies numbered 7.
    const list = largeGroupChannels(120);
    expect(list).toHaveLength(120);
    expect(new Set(list.map((c) => c.id)).size).toBe(120);
    expect(new Set(list.map((c) => c.key)).size).toBe(120);
    expect(list.every((c) => !c.silent)).toBe(true);
    // the same count gives the same channels, so runs compare
    expect(largeGroupChannels(60).map((c) => c.id)).toEqual(list.slice(0, 60).map((c) => c.id));
  });

  it('"channels=60" answers a whole day of about 2,000 airings with unique ids', async () => {
    const res = await fetch(server.url + dayPath('&channels=60'));
    expect(res.status).toBe(200);
    const { response } = await res.json();
    expect(response).toHaveLength(60);
    const ids = response.flatMap((c: { programs: Record<string, { id: string }[]> }) =>
      Object.values(c.programs).flatMap((list) => list.map((p) => p.id)),
    );
    // Sixty channels at some 34 airings each come to about 2,040, and the bounds leave room on
    // both sides.
    expect(ids.length).toBeGreaterThan(1700);
    expect(ids.length).toBeLessThan(2400);
    expect(new Set(ids).size).toBe(ids.length);
    for (const c of response) {
      // `channelsById` knows no copies, so this holds only if the logo of each of the 42 copies
      // points to a real channel.
      const logoId = /\/logos\/([^/]+)\.svg$/.exec(c.logoUrl)?.[1];
      expect(channelsById.has(logoId!)).toBe(true);
    }
  });

  it.each(['0', '501', 'x', '', '6.5'])('refuses channels=%s', async (value) => {
    const res = await fetch(server.url + dayPath(`&channels=${value}`));
    expect(res.status).toBe(400);
  });

  it('leaves the group as it is without the switch', async () => {
    const { response } = await (await fetch(server.url + dayPath(''))).json();
    // The ten channels from `tahti-1` to `tahti-teema`.
    expect(response).toHaveLength(10);
  });
});
