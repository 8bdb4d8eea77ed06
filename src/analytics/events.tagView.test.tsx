/*
 * Follows events from sendGA4Event through the shared script queue into the hidden web view that
 * the Permutive component renders. Consent is given before each test, since an event sent without
 * it is dropped and would never reach the queue.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { sendGA4Event } from '.';
import { ga4Domain, getGA4Script } from '../utils/ga4';
import { giveConsent } from '../test-utils/consent';

const queue = BrenkoCorePermutive.permutiveStore.scriptQueue;
let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform();
  queue.splice(0);
  await giveConsent({ vendors: ['google'] });
});

const { Permutive } = BrenkoCorePermutive;
// the hidden page's code is fetched on demand
beforeAll(() => Permutive.preload());

afterEach(() => {
  BrenkoCoreCmp.cmpStore.reset();
});

describe('analytics commands in the hidden web view', () => {
  it('loads the tag page at the app origin and runs queued commands only after load, in order', async () => {
    const html = await getGA4Script();
    // Sent before the view exists, so this command has to wait in the queue.
    sendGA4Event('OrvaloSearch', { eventLabel: 'a' });
    BrenkoCorePermutive.init(
      { baseUrl: 'https://news', additionalScripts: html, analyticsWebviewBaseUrl: ga4Domain() },
      false,
    );
    render(<Permutive />);
    const view = platform.webViews.latest('analytics-webview')!;
    expect(view.props.source.html).toContain(html);
    expect(view.props.source.baseUrl).toBe(ga4Domain());
    // Rendering alone must not inject anything; the tag page has not finished loading.
    expect(view.injected).toEqual([]);
    await act(async () => {
      view.loadEnd();
      // The timer turn inside act lets work started by the load event finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    sendGA4Event('OrvaloSearch', { eventLabel: 'b' });
    expect(view.injected).toHaveLength(2);
    // Anchored at both ends: the first injected script must be the event sent before rendering,
    // label a, followed by a line break and a semicolon.
    expect(view.injected[0]).toMatch(/^gtag\('event', 'OrvaloSearch', \{"eventAction":"","eventLabel":"a".*\);\n;$/s);
    expect(view.injected[1]).toContain('"eventLabel":"b"');
    // each command runs once
    expect(queue).toEqual([]);
  });

  it('renders nothing before the audience platform is started', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Undoes the init call of the previous test, as the store outlives a single test.
    BrenkoCorePermutive.permutiveStore.reset();
    const { container } = render(<Permutive />);
    expect(container.innerHTML).toBe('');
  });
});
