/*
 * Pins down how the button looks and reacts in its active, loading and disabled states. Each test
 * renders it under the test theme and reads the inline styles of the outermost element or of the
 * label. Colours are compared in the `rgb()` form the DOM reports, so a hex value in a prop shows
 * up converted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { Button } from './Button';

vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));

/**
 * Relies on the theme wrapper adding no element of its own: the first child must be the touchable
 * itself.
 */
const bodyOf = (container: HTMLElement) => container.firstChild as HTMLElement;

describe('Button', () => {
  it('draws a primary button and passes presses on', () => {
    const onPress = vi.fn();
    const { container } = renderWithTheme(<Button text="JATKA" onPress={onPress} />);
    fireEvent.click(screen.getByText('JATKA'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bodyOf(container).style.backgroundColor).toBe('rgb(20, 74, 108)');
    expect(screen.getByText('JATKA').style.color).toBe('rgb(255, 255, 255)');
    // The radius may be reported per corner or as the shorthand, so whichever is filled in is
    // compared.
    expect(bodyOf(container).style.borderTopLeftRadius || bodyOf(container).style.borderRadius).toBe('4px');
  });

  it('shows a spinner on the disabled background while loading and ignores presses', () => {
    const onPress = vi.fn();
    const { container } = renderWithTheme(<Button text="JATKA" loading onPress={onPress} />);
    expect(screen.queryByText('JATKA')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(bodyOf(container).style.backgroundColor).toBe('rgb(179, 179, 179)');
    // The label is gone while loading, so the press goes to the button's body instead.
    fireEvent.click(bodyOf(container));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a disabled label in the disabled colour, also over textColor', () => {
    const onPress = vi.fn();
    renderWithTheme(<Button text="OK" disabled textColor="#DC0000" onPress={onPress} />, { dark: true });
    fireEvent.click(screen.getByText('OK'));
    expect(onPress).not.toHaveBeenCalled();
    // Neither the given red nor the dark theme's label colour may show; 179, 179, 179 is the
    // disabled text colour.
    expect(screen.getByText('OK').style.color).toBe('rgb(179, 179, 179)');
  });

  it("keeps a style's red background while disabled", () => {
    const { container } = renderWithTheme(<Button text="KIRJAUDU" disabled style={{ backgroundColor: '#DC0000' }} />);
    // `#DC0000` is 220, 0, 0: the caller's style comes after the computed disabled background and
    // wins.
    expect(bodyOf(container).style.backgroundColor).toBe('rgb(220, 0, 0)');
  });

  it('draws a rounded button with its own label colour', () => {
    const { container } = renderWithTheme(<Button text="TILAA" type="rounded" textColor="#1AB9DE" />);
    expect(bodyOf(container).style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(bodyOf(container).style.borderTopLeftRadius || bodyOf(container).style.borderRadius).toBe('20px');
    expect(screen.getByText('TILAA').style.color).toBe('rgb(26, 185, 222)');
  });

  it('follows the large-text setting unless told not to', () => {
    renderWithTheme(
      <>
        <Button text="A" />
        <Button text="B" enableFontScaleFactor={false} />
      </>,
      { fontSizeFactor: 1.4 },
    );
    // 18 × 1.4 = 25.2, compared with a tolerance because the product is a floating-point number.
    expect(parseFloat(screen.getByText('A').style.fontSize)).toBeCloseTo(25.2, 5);
    expect(parseFloat(screen.getByText('B').style.fontSize)).toBe(18);
  });
});
