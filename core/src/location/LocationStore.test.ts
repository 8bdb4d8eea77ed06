/*
 * Exercises the location store with in-memory positioning, permissions and app state and a stubbed
 * fetch. A fix passes several gates, namely consent to precise geolocation, the system permission
 * and the interval since the last query, and the groups below close them one at a time and count
 * fixes and requests. A fix then flows into the coordinates, the look-up of its place and the
 * position handed to ads, so cases check these separately: one can change or be cleared while
 * another stays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTcCodec } from '../../../platform/consentPlatform';
import {
  geoError,
  installMemoryPlatform,
  position,
  type MemoryAppState,
  type MemoryGeolocation,
  type MemoryPermissions,
} from '../../../platform/testing';
import { setOS } from '../../../platform/os';
import { cmpStore } from '../cmp/CmpStore';
import { consentTo } from '../cmp/testing';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { formGeoApiQuery, GEO_TIMEOUT_MS, LocationStore } from './LocationStore';

let geo: MemoryGeolocation;
let perms: MemoryPermissions;
let app: MemoryAppState;
let fetchMock: ReturnType<typeof vi.fn>;
let logs: unknown[][];

const HELSINKI = {
  data: {
    getPointLocation: {
      coordinates: { latitude: 60.17, longitude: 24.94 },
      location: { city: 'Helsinki', state: 'Uusimaa', county: 'Helsingin seutukunta', postalCode: '00100' },
    },
  },
};

/**
 * Creates the Response inside the function, since its body can be read only once and some cases
 * send more than one request.
 */
function answerWith(body: unknown) {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(body)));
}

beforeAll(async () => {
  await loadTcCodec();
});

// Each case gets a new platform, a reset store and consent already given, so the call counts start
// at zero and a case has to state only what differs.
beforeEach(() => {
  const p = installMemoryPlatform();
  geo = p.geolocation;
  perms = p.permissions;
  app = p.appState;
  ConfigStore.reset();
  LocationStore.reset();
  // the position is used only with consent to precise geolocation
  consentTo({ specialFeatures: [1] });
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  answerWith(HELSINKI);
  logs = [];
  // Keeps each log call as its list of arguments, level first, so that cases can compare whole
  // entries.
  BrenkoCoreLogger.setLogger((...args) => void logs.push(args));
});

// Fake timers are switched off here because two of the groups turn them on, and a frozen clock
// would stall the cases after them.
afterEach(() => {
  cmpStore.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  BrenkoCoreLogger.setLogger(undefined);
});

describe('the geo query', () => {
  it('posts the GraphQL text with the coordinates in their shortest exact form', async () => {
    geo.answer = position(60.1699, 24.9384, 12.5);
    const result = await LocationStore.getCurrentPosition();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8787/geo-dev/graphql');
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    // Both numbers stand in the text just as the fix gave them, without rounding or padding. The
    // accuracy of 12.5 is kept in the store but not sent.
    expect(JSON.parse(init.body)).toEqual({
      query:
        'query { getPointLocation(lat: 60.1699, lng: 24.9384) { coordinates { latitude longitude } location { city state county postalCode } } }',
    });
    expect(result?.geoApiResponse).toEqual(HELSINKI);
    expect(LocationStore).toMatchObject({
      city: 'Helsinki',
      county: 'Helsingin seutukunta',
      postalCode: '00100',
      state: 'Uusimaa',
    });
    expect(LocationStore).toMatchObject({
      latitude: 60.1699,
      longitude: 24.9384,
      accuracy: 12.5,
      locationPermission: true,
    });
  });

  // Neither value can be written as a GraphQL number, so building the query fails early with a
  // RangeError and no broken text is sent.
  it.each([NaN, Infinity])('refuses to build a query from %s', (value) => {
    expect(() => formGeoApiQuery(value, 24)).toThrow(RangeError);
  });

  it('uses the production host in a production build', async () => {
    ConfigStore.setEnvironment(true, 'prod');
    await LocationStore.getCurrentPosition();
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:8787/geo/graphql');
  });

  // The platform repeats the same fix, so the second call finds its coordinates unchanged and gets
  // the stored answer without a request.
  it('sends one request for two fixes at identical coordinates', async () => {
    const first = await LocationStore.getCurrentPosition();
    const second = await LocationStore.getCurrentPosition();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(second?.geoApiResponse).toEqual(first?.geoApiResponse);
  });

  // A zero in either coordinate stops the look-up but not the store: latitude 0 is kept as 0 and
  // doesn't turn into null.
  it.each([
    ['latitude 0', position(0, 24.9)],
    ['longitude 0', position(60.1, 0)],
  ])('sends nothing for a fix at %s but keeps the coordinates', async (_name, fix) => {
    geo.answer = fix;
    const result = await LocationStore.getCurrentPosition();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result?.geoApiResponse).toBeUndefined();
    expect(LocationStore.latitude).toBe(fix.coords.latitude);
  });

  it('without the look-up only the coordinates change', async () => {
    await LocationStore.getCurrentPosition();
    geo.answer = position(61.5, 23.76);
    // With `false` only the fix is taken, so coordinates and place can disagree afterwards:
    // latitude 61.5 stands beside the city of the first fix.
    await LocationStore.getCurrentPosition(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(LocationStore).toMatchObject({ latitude: 61.5, city: 'Helsinki' });
  });

  it('keeps the earlier place when the request fails, and logs it', async () => {
    await LocationStore.getCurrentPosition();
    fetchMock.mockRejectedValue(new TypeError('offline'));
    geo.answer = position(61.5, 23.76);
    const result = await LocationStore.getCurrentPosition();
    // The result carries the last good answer, not undefined, so callers can get a place that
    // belongs to earlier coordinates.
    expect(result?.geoApiResponse).toEqual(HELSINKI);
    expect(LocationStore).toMatchObject({ latitude: 61.5, city: 'Helsinki' });
    expect(logs).toContainEqual(['error', 'Error fetching location from geo api:', expect.any(TypeError)]);
  });

  // An answer with `errors` and no `data` is still an answer: it is stored and returned, but there
  // is no place in it to copy, so the city stays null.
  it('caches an error body and leaves the place as it was', async () => {
    answerWith({ errors: [{ message: 'bad' }] });
    const result = await LocationStore.getCurrentPosition();
    expect(result?.geoApiResponse).toEqual({ errors: [{ message: 'bad' }] });
    expect(LocationStore.city).toBeNull();
    expect(LocationStore.locationDataObject).toEqual({ errors: [{ message: 'bad' }] });
  });

  it('gives up on a host that never answers after its own time-out', async () => {
    vi.useFakeTimers();
    // This request ends only when its abort signal fires, so the case finishes only if the store
    // itself cancels at its time limit.
    fetchMock.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const pending = LocationStore.getCurrentPosition();
    // The async form also runs pending promise steps, which is needed for the request to start
    // before the clock moves and for its rejection to be handled afterwards.
    await vi.advanceTimersByTimeAsync(GEO_TIMEOUT_MS);
    const result = await pending;
    expect(result?.location.coords.latitude).toBe(60.1699);
    // No earlier look-up succeeded in this case, so there is no stored answer to fall back on; the
    // fix itself is still returned.
    expect(result?.geoApiResponse).toBeUndefined();
  });
});

describe('position errors', () => {
  // Takes a good fix first, so that the cleared fields and the permission flag have something to
  // lose.
  beforeEach(async () => {
    await LocationStore.getCurrentPosition();
  });

  // Codes 1 and 5 also turn the permission flag off, while 2 and 3 leave it on. Position and place
  // are cleared for all four.
  it.each([
    ['permission denied', 1, false],
    ['time-out', 3, true],
    ['settings not satisfied', 5, false],
    ['unavailable', 2, true],
  ])('%s (code %i) clears the position and the place; permission kept: %s', async (_name, code, kept) => {
    geo.answer = geoError(code);
    expect(await LocationStore.getCurrentPosition()).toBeUndefined();
    expect(LocationStore).toMatchObject({ latitude: null, longitude: null, accuracy: null, city: null, county: null });
    expect(LocationStore.locationPermission).toBe(kept);
    expect(LocationStore.getAdLocation()).toBeUndefined();
    // The raw answer outlives the cleared fields, so its presence doesn't mean that a position is
    // known.
    expect(LocationStore.locationDataObject).toEqual(HELSINKI);
  });

  it('a platform failure that is no position error also ends as no position', async () => {
    vi.spyOn(geo, 'getCurrentPosition').mockRejectedValue(new Error('module missing'));
    expect(await LocationStore.getCurrentPosition()).toBeUndefined();
    expect(LocationStore.latitude).toBeNull();
  });
});

it('ad location has accuracy -1 whatever the fix', async () => {
  // Accuracy 5 goes in and -1 comes out, so ads never receive the real precision of the fix.
  geo.answer = position(60.2, 24.6, 5);
  await LocationStore.getCurrentPosition();
  expect(LocationStore.getAdLocation()).toEqual({ latitude: 60.2, longitude: 24.6, accuracy: -1 });
});

describe('permission', () => {
  // On android only the fine permission counts: coarse granted with fine denied takes no fix. On
  // iOS the android entry is ignored, as the last row shows.
  it.each([
    ['android', { 'android.fineLocation': 'granted' }, true],
    ['android', { 'android.coarseLocation': 'granted', 'android.fineLocation': 'denied' }, false],
    ['android', { 'android.fineLocation': 'blocked' }, false],
    ['ios', { 'ios.locationWhenInUse': 'granted' }, true],
    ['ios', { 'ios.locationWhenInUse': 'denied', 'android.fineLocation': 'granted' }, false],
  ] as const)('on %s with %o init takes a fix: %s', async (os, statuses, fixed) => {
    setOS(os);
    perms.statuses = { ...statuses };
    await LocationStore.initLocation({});
    expect(LocationStore.initRan).toBe(true);
    expect(LocationStore.locationPermission).toBe(fixed);
    expect(geo.calls.length).toBe(fixed ? 1 : 0);
  });

  // The start-up step resolves even though the check throws, and the failure is logged as `info`,
  // not `error`.
  it('a failing check is logged at info level and leaves the flag', async () => {
    perms.failWith = new Error('no service');
    await expect(LocationStore.initLocation()).resolves.toBeUndefined();
    expect(logs).toContainEqual(['info', 'Error getting location:', perms.failWith]);
    expect(LocationStore.locationPermission).toBe(false);
  });

  it('a request that is granted takes a fix', async () => {
    // Nothing is granted beforehand, so the permission can come only from the answer to the
    // request.
    perms.statuses = {};
    perms.requestAnswers = { 'android.fineLocation': 'granted' };
    expect(await LocationStore.requestPermission()).toBe('granted');
    // The latitude is there as soon as the request resolves, so the request waits for the fix as
    // well as for the answer.
    expect(LocationStore.latitude).toBe(60.1699);
  });

  it('a failing request ends as denied with no position', async () => {
    perms.failWith = new Error('no service');
    expect(await LocationStore.requestPermission()).toBe('denied');
    expect(LocationStore.latitude).toBeNull();
  });
});

describe('return to the foreground', () => {
  // The store compares clock times, so the cases fix the clock and move it by hand.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2027, 0, 1, 12));
  });

  // With an interval of 600 s, 500 s is too early and leaves only the fix from the start-up step;
  // 700 s is past it and adds a second one.
  it.each([
    [500, 1],
    [700, 2],
  ])('%i s after the last query takes a new fix: fixes %i', async (seconds, fixes) => {
    perms.statuses = { 'android.fineLocation': 'granted' };
    await LocationStore.initLocation({ backgroundUpdateIntervalSeconds: 600 });
    // Moves the clock without firing timers, so a new fix can come only from the app state change
    // below.
    vi.setSystemTime(Date.now() + seconds * 1000);
    app.emit('background');
    app.emit('active');
    // No time passes; this only lets the promise steps started by the event finish before the
    // fixes are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(geo.calls.length).toBe(fixes);
  });

  it('never takes a fix without the start-up step', async () => {
    // Taken directly and without `initLocation`, so the one fix counted below is this one. However
    // long the app was away, the return adds none.
    await LocationStore.getCurrentPosition();
    vi.setSystemTime(Date.now() + 10_000_000);
    app.emit('background');
    app.emit('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(geo.calls.length).toBe(1);
    expect(LocationStore.lastUpdated).toBe(0);
  });
});

describe('consent to precise geolocation (special feature 1)', () => {
  const ALL_PURPOSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

  // The second row shows that purposes and the other special feature can't stand in for special
  // feature 1.
  it.each([
    ['everything refused', {}],
    [
      'every purpose and special feature 2, but not special feature 1',
      { purposes: ALL_PURPOSES, specialFeatures: [2] },
    ],
  ])('%s: no fix, no geo query, no position for ads', async (_name, given) => {
    consentTo(given);
    // The system permission is granted on purpose, so only the missing consent can hold the fix
    // back.
    perms.statuses = { 'android.fineLocation': 'granted' };
    await LocationStore.initLocation({});
    await expect(LocationStore.getCurrentPosition()).resolves.toBeUndefined();
    // Called with a ready position, this shows that the look-up checks consent itself and doesn't
    // rely on the fix having been refused.
    await expect(LocationStore.queryGeoApi(position(60.17, 24.94))).resolves.toBeUndefined();
    expect(geo.calls).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(LocationStore.latitude).toBeNull();
    expect(LocationStore.city).toBeNull();
    expect(LocationStore.getAdLocation()).toBeUndefined();
  });

  it('given: the fix is looked up and handed to ads', async () => {
    consentTo({ specialFeatures: [1] });
    geo.answer = position(60.17, 24.94);
    const result = await LocationStore.getCurrentPosition();
    expect(result?.geoApiResponse).toEqual(HELSINKI);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(LocationStore.city).toBe('Helsinki');
    expect(LocationStore.getAdLocation()).toEqual({ latitude: 60.17, longitude: 24.94, accuracy: -1 });
  });

  it('a withdrawal forgets the position and its place; the fix that was under way is dropped', async () => {
    geo.answer = position(60.17, 24.94);
    await LocationStore.getCurrentPosition();
    expect(LocationStore.latitude).toBe(60.17);

    // Holds the next fix open, so that consent can be withdrawn between the request for a position
    // and its arrival.
    geo.answer = 'pending';
    const late = LocationStore.getCurrentPosition();
    consentTo({ specialFeatures: [] });
    // Read without an await in between: the withdrawal clears the store at once.
    expect(LocationStore.latitude).toBeNull();
    expect(LocationStore.city).toBeNull();
    geo.respond(position(61.5, 23.76));
    await expect(late).resolves.toBeUndefined();
    expect(LocationStore.latitude).toBeNull();
    expect(LocationStore.getAdLocation()).toBeUndefined();
    // The one request belongs to the first fix; the late one was dropped before its look-up.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a consent that arrives after the start-up takes the fix then', async () => {
    consentTo({});
    perms.statuses = { 'android.fineLocation': 'granted' };
    await LocationStore.initLocation({});
    // The start-up step has run with the system permission granted, but it took no fix, since
    // consent was missing.
    expect(geo.calls).toHaveLength(0);
    consentTo({ specialFeatures: [1] });
    // The consent change triggers the fix and hands back no promise to wait for, so the case polls
    // until the latitude appears.
    await vi.waitFor(() => expect(LocationStore.latitude).not.toBeNull());
    expect(geo.calls).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
