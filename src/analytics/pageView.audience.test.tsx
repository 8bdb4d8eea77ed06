/*
 * Follows a page view from the consent decision to the outgoing requests and the scripts injected
 * into the hidden analytics page, with the platform, fetch and the advertising id faked. Consent
 * is settled first, then the hidden page is mounted and loaded, then the page view is sent; the
 * checks read the captured addresses and the view's list of injected scripts. The consent and
 * Permutive stores are module-wide, so they are reset between tests, and the first test also
 * resets the Permutive store midway to play a restart of the app.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAdvertisingId, BrenkoCoreCmp, BrenkoCoreFiam, BrenkoCorePermutive } from '../../core/src';
import { setBuildConfig } from '../../platform/buildConfig';
import { firstViewShown } from '../../platform/firstView';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import type { PageViewRecord } from '../stores/AnalyticsStore';
import { sendPageview } from './pageView';
import { giveConsent } from '../test-utils/consent';

const cmp = BrenkoCoreCmp.cmpStore;
const permutive = BrenkoCorePermutive.permutiveStore;
const { Permutive } = BrenkoCorePermutive;
// the hidden page's code is fetched on demand
// and so is the measurement pixels' code: loaded here, a page view's few ticks find it
beforeAll(() => Promise.all([Permutive.preload(), import('../../core/src/fiam/fiam')]));
const STORAGE_KEY = 'core-permutiveLocalStorage';

/**
 * The title holds double quotes, a closing script tag and letters outside ASCII, so a script built
 * from it breaks or changes the text unless the title is escaped.
 */
const guide: PageViewRecord = {
  screenName: 'TVGuide',
  page_path: '/orvalo',
  pageId: 'orvaloHome-peruskanavat',
  category: 'orvalo-program-table',
  page_title: 'TV-ohjelmat "tänään" </script> | Orvalo',
};

let platform: MemoryPlatform;
let fetchMock: ReturnType<typeof vi.fn>;

/** Requests to the measurement hosts. */
const urls = () => fetchMock.mock.calls.map(([url]) => String(url)).filter((u) => /^https:\/\/[\w-]+\.ur\//.test(u));

function consent(given: boolean) {
  return giveConsent(given ? { purposes: [1, 9], vendors: ['permutive'] } : {});
}

async function settle() {
  await act(async () => {
    // Each timer turn lets the pending promise callbacks run first, so five of them carry a chain
    // of several asynchronous steps forward. Running inside `act` applies the React updates those
    // steps cause.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The hidden page, loaded; a fresh mount stands for a new start of the app. */
async function startHiddenPage() {
  const { unmount } = render(<Permutive />);
  const view = platform.webViews.latest('analytics-webview')!;
  await act(async () => view.loadEnd());
  await settle();
  return { view, unmount };
}

beforeEach(async () => {
  platform = installMemoryPlatform();
  // the pixels' code waits for the app's first view: rows drawn, the splash gone
  platform.splash.hide();
  firstViewShown();
  // Four different hosts let an address alone tell the kind of request and the consent mode. They
  // share the ending that `urls` filters on.
  setBuildConfig({
    FIAM_CONF_HOST: 'https://conf.ur',
    FIAM_CONF_HOST_DNT: 'https://conf-dnt.ur',
    FIAM_VISIT_HOST: 'https://visit.ur',
    FIAM_VISIT_HOST_DNT: 'https://visit-dnt.ur',
  });
  // Pixel requests get an empty body and other addresses get the configuration, whose `kit` and
  // `sec` codes come back as the `t` parameter of the two hits.
  fetchMock = vi.fn(async (url: string) =>
    String(url).includes('/hit.gif')
      ? new Response('')
      : new Response(JSON.stringify({ kitTcode: 'kit', sections: { S1: 'sec' } })),
  );
  vi.stubGlobal('fetch', fetchMock);
  // The id is available in both tests, so its absence after a refusal comes from the consent and
  // not from a missing id.
  vi.spyOn(BrenkoCoreAdvertisingId, 'getId').mockResolvedValue({ id: 'aaid-7', status: 'authorized' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  permutive.reset();
  permutive.scriptQueue.splice(0);
  // The section named `section` points to `S1`, for which the fake configuration answers `sec`.
  await BrenkoCoreFiam.init({ mediaIdIos: 'i', mediaIdAndroid: 'a', sectionIds: { fiam: { section: 'S1' } } });
  BrenkoCorePermutive.init({ baseUrl: 'https://news.example', additionalScripts: '<tag/>' }, false);
});

afterEach(() => {
  cmp.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// the consent decisions come from a load of scripted consent data here; the consent prompt decides them in the app
describe('a page view with consent given', () => {
  it('reaches the tracking hosts with the ids, and the platform with its page view, id and segments', async () => {
    await consent(true);
    const { view, unmount } = await startHiddenPage();
    // once at the load end and once more when the view is loaded
    const identify = 'window.permutive.identify([{"tag":"bk_aaid","id":"aaid-7","priority":2}]);';
    expect(view.injected).toEqual([identify, identify]);
    sendPageview(guide);
    await settle();
    // The order matters: the hit with the kit code comes before the one for the section. `rnd` is
    // matched by its shape only.
    expect(urls().filter((u) => u.includes('/hit.gif'))).toEqual([
      expect.stringMatching(/^https:\/\/visit\.ur\/hit\.gif\?t=kit&rnd=\w+&d=aaid-7&idfv=test-device-id&/),
      expect.stringMatching(/^https:\/\/visit\.ur\/hit\.gif\?t=sec&/),
    ]);
    const pageview = view.injected.find((s) => s.startsWith('window.permutive.addon("web"'))!;
    const calls: unknown[][] = [];
    // Runs the injected text as real JavaScript against a small window object that records the
    // arguments. A badly escaped title would fail to parse here or arrive changed.
    new Function('window', pageview)({ permutive: { addon: (...a: unknown[]) => calls.push(a) } });
    expect(calls[0][1]).toMatchObject({
      page: { client: { title: guide.page_title, url: 'https://news.example/orvalo', domain: 'https://news.example' } },
    });

    // the platform's storage echo
    act(() => view.postFromPage(JSON.stringify({ 'permutive-id': 'pu-1', _papns: '[107130,107134,4242]' })));
    // `_papns` is a string inside the message's JSON, so its list needs a parse of its own; the
    // three numbers come out as three strings.
    expect(permutive.permutiveId).toBe('pu-1');
    expect(permutive.permutiveSegments).toEqual(['107130', '107134', '4242']);
    expect([permutive.permutiveAge, permutive.permutiveGender]).toEqual(['4', '2']);
    // The platform is not installed again for the second start, so its key-value storage carries
    // over while the store's memory is reset.
    unmount();

    // the next start puts the storage back into the page before anything else
    permutive.reset();
    BrenkoCorePermutive.init({ baseUrl: 'https://news.example' }, false);
    const next = await startHiddenPage();
    // Both items go back in one script, joined by a line break, and it is the first one injected.
    expect(next.view.injected[0]).toBe(
      'window.localStorage.setItem("permutive-id", "pu-1");\nwindow.localStorage.setItem("_papns", "[107130,107134,4242]");',
    );
    // The new page has posted nothing yet, so these segments come from the storage.
    expect(permutive.permutiveSegments).toEqual(['107130', '107134', '4242']);
    expect(await platform.keyValueStore.getItem(STORAGE_KEY)).toContain('pu-1');
  });
});

describe('a page view with consent refused', () => {
  it('goes to the do-not-track hosts without ids, and nothing identifies the user to the platform', async () => {
    await consent(false);
    const { view } = await startHiddenPage();
    sendPageview(guide);
    await settle();
    expect(urls().every((u) => u.startsWith('https://conf-dnt.ur/') || u.startsWith('https://visit-dnt.ur/'))).toBe(
      true,
    );
    // The pattern wants `?` or `&` right before the name, so `&d=` is caught while the end of
    // `&rnd=` is not.
    expect(urls().filter((u) => /[?&](d|idfv)=/.test(u))).toEqual([]);
    // The refusal is part of the page's own HTML, so it does not depend on a later injection.
    expect(view.props.source.html).toContain('window.permutive.consent({"opt_in":false});');
    expect(view.injected.filter((s) => s.includes('identify') || s.includes('addon'))).toEqual([]);
  });
});
