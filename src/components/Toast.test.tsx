/*
 * Follows the toast through its fade-in, hold and fade-out on a faked clock, reading the opacity
 * and whether the message is in the page. The helper renders it and lets a test change props and
 * move time on. The spacing and colour of the divider are checked at the end.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { Divider } from './Divider';
import { Toast, type ToastProps } from './Toast';

beforeEach(() => {
  vi.useFakeTimers();
  // Silences warnings during the tests; the spy is restored afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The message is a default that each test's props are spread over. An update replaces the earlier
 * props instead of adding to them, so a test repeats whatever it wants kept.
 */
function setup(props: Partial<ToastProps>) {
  const ui = (p: Partial<ToastProps>) => <Toast message="Muistutus lisätty" {...p} />;
  const r = renderWithTheme(ui(props));
  const box = () => r.getByTestId('toast');
  const opacity = () => parseFloat(box().style.opacity || '1');
  // Moves on by ms from the present moment, so successive calls add up.
  const at = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { ...r, box, opacity, at, update: (p: Partial<ToastProps>) => r.rerender(ui(p)) };
}

describe('Toast', () => {
  // Showing takes a change to visible, and a toast that starts visible has none.
  it('stays invisible when mounted already visible', async () => {
    const t = setup({ visible: true });
    await t.at(500);
    expect(t.opacity()).toBe(0);
  });

  // The hold is counted from the start of the fade-in: full at 300 ms, fading from 1000, gone at
  // 1300. The checks at 350, 950 and 1350 ms lie on either side of those points.
  it('fades in, holds until the duration and fades out', async () => {
    const t = setup({ visible: false });
    expect(t.opacity()).toBe(0);
    t.update({ visible: true });
    await t.at(350);
    expect(t.opacity()).toBe(1);
    await t.at(600); // 950 ms
    expect(t.opacity()).toBe(1);
    await t.at(400); // 1350 ms
    expect(t.opacity()).toBe(0);
  });

  it('holds a 2000 ms toast until 2000 ms', async () => {
    // visible starts undefined here; going from that to true counts as a change too.
    const t = setup({});
    t.update({ visible: true, duration: 2000 });
    await t.at(1900);
    expect(t.opacity()).toBe(1);
    // Now at 2400 ms, past the end of the fade-out at 2300.
    await t.at(500);
    expect(t.opacity()).toBe(0);
  });

  it('shows again after visible went false and true', async () => {
    const t = setup({ visible: false });
    t.update({ visible: true });
    await t.at(1500);
    t.update({ visible: false });
    await t.at(100);
    expect(t.opacity()).toBe(0);
    t.update({ visible: true });
    await t.at(350);
    expect(t.opacity()).toBe(1);
  });

  it('its text is in the page only from the fade-in to the end of the fade-out', async () => {
    const t = setup({ visible: false });
    const text = () => t.queryByText('Muistutus lisätty');
    expect(text()).toBeNull();
    // The live region has to exist before the message does, so it is checked while still empty and
    // again at the end.
    expect(t.box()).toHaveAttribute('aria-live', 'polite');
    t.update({ visible: true });
    await t.at(0);
    expect(text()).toBeInTheDocument();
    await t.at(1200); // fading out
    expect(text()).toBeInTheDocument();
    await t.at(200); // 1400 ms: gone
    expect(text()).toBeNull();
    expect(t.box()).toHaveAttribute('aria-live', 'polite');
  });

  it('a toast mounted already visible leaves nothing to read', async () => {
    const t = setup({ visible: true });
    await t.at(500);
    expect(t.queryByText('Muistutus lisätty')).toBeNull();
  });

  it('sits where its position says, in red, without taking touches', () => {
    const t = setup({ position: { right: 0, top: -55 } });
    const s = t.box().style;
    const css = getComputedStyle(t.box());
    expect(css.position).toBe('absolute');
    // The default position is replaced as a whole: with right and top given, left stays unset
    // instead of 0.
    expect([s.right, s.top, s.left]).toEqual(['0px', '-55px', '']);
    expect(s.width).toBe('150px');
    expect(css.backgroundColor).toBe('rgb(220, 0, 0)');
    expect(css.zIndex).toBe('1000');
    expect(css.pointerEvents).toBe('none');
  });
});

describe('Divider', () => {
  // A marginTop of 0 does not cancel marginVertical 7, whereas marginBottom 9 replaces
  // marginVertical 5 below.
  it.each([
    [{ marginVertical: 7, marginTop: 0 }, '7px', '7px'],
    [{ marginTop: 7 }, '7px', '0px'],
    [{ marginVertical: 5, marginBottom: 9 }, '5px', '9px'],
    [{}, '0px', '0px'],
  ])('%j has %s above and %s below', (props, top, bottom) => {
    const { getByTestId } = renderWithTheme(<Divider {...props} />);
    const s = getByTestId('divider').style;
    expect([s.marginTop, s.marginBottom]).toEqual([top, bottom]);
  });

  it('draws a 1 px line in the divider colour of the theme', () => {
    const { getByTestId } = renderWithTheme(<Divider paddingHorizontal={14} />, { dark: true });
    const wrap = getByTestId('divider');
    const line = wrap.firstChild as HTMLElement;
    expect(wrap.style.paddingLeft).toBe('14px');
    expect(line.style.height).toBe('1px');
    expect(line.style.backgroundColor).toBe('rgb(102, 102, 102)');
  });
});
