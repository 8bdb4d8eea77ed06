/*
 * Runs the news box against an in-memory platform that records the web views created and the links
 * opened. The cases cover the address and script for each theme, the remount on a theme change,
 * which navigations load in place, leave the app or are refused, and the height by device type.
 * Each case installs its platform before rendering, then asks it for the latest view and plays
 * navigation requests against that view.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../../platform/testing';
import { ThemeProvider } from '../../../theme';
import { renderWithTheme, testTheme } from '../../../test-utils/theme';
import { newsBoxUrl, XQNewsEmbed } from './XQNewsEmbed';

describe('XQNewsEmbed', () => {
  // The light script is a bare 'true;' and the dark one ends in it too, so the class assignment is
  // the only difference.
  it.each([
    [false, 'darkThemeEnabled=false', 'true;'],
    [true, 'darkThemeEnabled=true', 'document.documentElement.className = "theme-dark";true;'],
  ])('in dark mode %s loads the box with %s', (dark, query, script) => {
    const p = installMemoryPlatform();
    renderWithTheme(<XQNewsEmbed />, { dark });
    const view = p.webViews.latest('news-box')!;
    expect(view.props.source.uri).toMatch(/\/main\/xq-uutisboksi\/index\.html\?/);
    expect(view.props.source.uri).toContain(query);
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(script);
    expect(view.props.scrollEnabled).toBe(false);
  });

  // The address is the view's React key and contains the theme flag, so a new theme unmounts the
  // old view instead of updating its source.
  it('reloads as a new view when the theme changes', () => {
    const p = installMemoryPlatform();
    const at = (dark: boolean) => (
      <ThemeProvider value={testTheme({ dark })}>
        <XQNewsEmbed />
      </ThemeProvider>
    );
    const { rerender } = render(at(false));
    const light = p.webViews.latest('news-box')!;
    rerender(at(true));
    const dark = p.webViews.latest('news-box')!;
    expect(dark).not.toBe(light);
    expect(light.mounted).toBe(false);
    expect(dark.props.source.uri).toBe(newsBoxUrl(true));
    // the old address is now another page: it no longer loads in the box
    expect(dark.requestNavigation(newsBoxUrl(false))).toBe(false);
  });

  it('loads only its own address and opens other links outside the app', async () => {
    const p = installMemoryPlatform();
    renderWithTheme(<XQNewsEmbed />);
    const view = p.webViews.latest('news-box')!;
    expect(view.requestNavigation(newsBoxUrl(false))).toBe(true);
    // Returning false keeps the page out of the box; for a web address the handler also hands it
    // to the system, which the last check confirms.
    expect(view.requestNavigation('https://news.example/article/1')).toBe(false);
    expect(view.requestNavigation('javascript:alert(1)')).toBe(false);
    expect(view.requestNavigation('intent://news#Intent;end')).toBe(false);
    expect(view.requestNavigation('mailto:toimitus@news.example')).toBe(false);
    // The handler starts opening the link without waiting for it, so the test yields once before
    // reading what was opened.
    await Promise.resolve();
    // Only the https address is there: the script, intent and mail addresses were refused without
    // being passed on, and the box's own address loaded in place.
    expect(p.linking.opened).toEqual(['https://news.example/article/1']);
  });

  it('lets frames inside the box load without opening anything', async () => {
    const p = installMemoryPlatform();
    renderWithTheme(<XQNewsEmbed />);
    const view = p.webViews.latest('news-box')!;
    // The false marks a request from a frame inside the page, which is let through before its
    // address is looked at.
    expect(view.requestNavigation('https://player.example/embed/7', false)).toBe(true);
    await Promise.resolve();
    expect(p.linking.opened).toEqual([]);
  });

  it.each([
    [true, '428px'],
    [false, '406px'],
  ])('is %s a tablet: %s high', (tablet, height) => {
    const p = installMemoryPlatform();
    // Set before rendering, since the component asks for the device type while it draws.
    p.deviceInfo.values.tablet = tablet;
    const { getByTestId } = renderWithTheme(<XQNewsEmbed />);
    expect(getByTestId('news-box')).toHaveStyle({ height });
  });
});
