import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/testing';
import { grantVendors } from '../cmp/testing';
import { _PermutiveStore, initPermutive, MAX_QUEUED_SNIPPETS, permutiveStore } from './PermutiveStore';

/** Runs queued snippets against a recording platform object. */
function runQueue(): unknown[][] {
  const calls: unknown[][] = [];
  const permutive = { addon: (...args: unknown[]) => calls.push(['addon', ...args]) };
  for (const snippet of _PermutiveStore.permutiveEvents) new Function('window', snippet)({ permutive });
  return calls;
}

beforeEach(() => {
  installMemoryPlatform();
  permutiveStore.reset();
  _PermutiveStore.reset();
  grantVendors('permutive');
});

afterEach(() => {
  grantVendors();
  vi.unstubAllGlobals();
});

describe('segments', () => {
  it.each<[string, unknown[][], { age: string; gender: string; segments: string[] }]>([
    [
      'age, gender and other',
      [['107130', 107134, 99]],
      { age: '4', gender: '2', segments: ['107130', '107134', '99'] },
    ],
    ['the last age id wins', [['107133', '107128']], { age: '6', gender: '', segments: ['107133', '107128'] }],
    [
      'a later list keeps the brackets',
      [
        ['107131', '107135'],
        [5, 6],
      ],
      { age: '3', gender: '1', segments: ['5', '6'] },
    ],
    [
      'an inherited name is no id',
      [['toString', 'constructor']],
      { age: '', gender: '', segments: ['toString', 'constructor'] },
    ],
  ])('%s', (_name, lists, expected) => {
    for (const list of lists) permutiveStore.setPermutiveSegments(list);
    expect({
      age: permutiveStore.permutiveAge,
      gender: permutiveStore.permutiveGender,
      segments: permutiveStore.permutiveSegments,
    }).toEqual(expected);
  });
});

describe('init', () => {
  it('takes the parameters and starts the store', () => {
    initPermutive(
      {
        baseUrl: 'https://news.example',
        additionalScripts: '<tag/>',
        analyticsWebviewBaseUrl: 'https://app.example',
        enableWebviewDebugging: true,
        permutiveUrl: 'https://p/s.js',
      },
      true,
    );
    expect(permutiveStore.isActive).toBe(true);
    expect(_PermutiveStore).toMatchObject({
      permutiveBaseUrl: 'https://news.example',
      additionalScripts: '<tag/>',
      analyticsWebviewBaseUrl: 'https://app.example',
      webviewDebuggingEnabled: true,
      permutiveScriptUrl: 'https://p/s.js',
      isGroupUser: true,
    });
  });

  it('keeps the default script address when none is given', () => {
    const before = _PermutiveStore.permutiveScriptUrl;
    initPermutive({ baseUrl: 'https://news.example', permutiveUrl: '' }, false);
    expect(before).toMatch(/-web\.js$/);
    expect(_PermutiveStore.permutiveScriptUrl).toBe(before);
  });
});

describe('page view', () => {
  const user = { accountType: 'private', loginStatus: true, subCategory: 'user wins' };
  const page = { pageType: 'Article', primaryCategory: 'orvalo', subCategory: 'guide' };

  it('queues the web add-on with the user properties over the page ones', async () => {
    initPermutive({ baseUrl: 'https://news.example' }, false);
    await permutiveStore.sendPermutivePageview('Opas', '/tv-opas', user, page);
    expect(runQueue()).toEqual([
      [
        'addon',
        'web',
        {
          page: {
            universal: {
              pageType: 'Article',
              primaryCategory: 'orvalo',
              subCategory: 'user wins',
              accountType: 'private',
              loginStatus: true,
            },
            client: { title: 'Opas', url: 'https://news.example/tv-opas', domain: 'https://news.example' },
          },
        },
      ],
    ]);
  });

  it.each(['say "hi"', "it's", 'a</script><script>alert(1)</script>', 'two\nlines\u2028', '\\'])(
    'carries the title %j through unchanged',
    async (title) => {
      initPermutive({}, false);
      await permutiveStore.sendPermutivePageview(title, '/p', {}, {});
      const snippet = _PermutiveStore.permutiveEvents[0];
      expect(snippet).not.toMatch(/<\/script/i);
      expect(snippet).not.toContain('\n');
      const [[, , record]] = runQueue() as [[string, string, { page: { client: Record<string, string> } }]];
      expect(record.page.client).toEqual({ title, url: '/p', domain: '' });
    },
  );

  it('queues nothing without the audience platform consent', async () => {
    grantVendors();
    await permutiveStore.sendPermutivePageview('Opas', '/', {}, {});
    expect(_PermutiveStore.permutiveEvents).toEqual([]);
  });

  it.each<[string, unknown, string[] | undefined]>([
    ['two cohorts', { xandr: ['c1', 'c2'] }, ['c1', 'c2', 'rts']],
    ['no xandr member', { other: 1 }, undefined],
    ['no answer', 'not json', undefined],
  ])('contextual answer with %s', async (_name, answer, cohorts) => {
    const fetchMock = vi.fn(async () => new Response(typeof answer === 'string' ? answer : JSON.stringify(answer)));
    vi.stubGlobal('fetch', fetchMock);
    grantVendors();
    initPermutive({ baseUrl: 'https://n', permutiveContextualApiUrl: 'https://ctx/api' }, false);
    permutiveStore.setPermutiveContextualCohorts(['old']);
    await _PermutiveStore.sendPermutivePageview('T', '/p', { loginStatus: false }, { pageType: 'Article' });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://ctx/api');
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({
      pageProperties: {
        universal: { pageType: 'Article' },
        client: { title: 'T', url: 'https://n/p', domain: 'https://n' },
      },
      url: 'https://n/p',
    });
    expect(permutiveStore.permutiveContextualCohorts).toEqual(cohorts ?? ['old']);
    expect(_PermutiveStore.permutiveEvents.length).toBe(cohorts ? 1 : 0);
  });
});

describe('queue', () => {
  it('keeps the newest snippets within its bound', () => {
    for (let i = 0; i < MAX_QUEUED_SNIPPETS + 5; i++) permutiveStore.injectJavascript(`s${i}`);
    expect(_PermutiveStore.permutiveEvents.length).toBe(MAX_QUEUED_SNIPPETS);
    expect(_PermutiveStore.permutiveEvents[0]).toBe('s5');
    expect(permutiveStore.scriptQueue).toBe(_PermutiveStore.permutiveEvents);
  });
});
