/*
 * Renders the web picture and checks what reaches the `<img>` element: address, box, fitting and
 * text alternative. Load and error events are fired by hand to check the callbacks.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Picture } from './impl.web';

describe('web picture', () => {
  it('draws the address in its box, fitted, and reports the picture size once loaded', () => {
    const onLoad = vi.fn();
    const { getByTestId } = render(
      <Picture
        uri="https://img.example/a.png"
        height={36}
        width={72}
        maxWidth={100}
        maxHeight={50}
        onLoad={onLoad}
        testID="p"
      />,
    );
    const img = getByTestId('p') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    // An empty `alt`, unlike a missing one, marks the picture as decorative for screen readers.
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style).toMatchObject({
      height: '36px',
      width: '72px',
      maxWidth: '100px',
      maxHeight: '50px',
      objectFit: 'contain',
    });
    // The load handler reads the natural size from the element, so both values must be in place
    // before the event is fired.
    Object.defineProperty(img, 'naturalWidth', { value: 200 });
    Object.defineProperty(img, 'naturalHeight', { value: 100 });
    fireEvent.load(img);
    expect(onLoad).toHaveBeenCalledWith({ width: 200, height: 100 });
  });

  it('gives its label as the text alternative', () => {
    const { getByRole } = render(<Picture uri="https://img.example/a.png" height={36} width={36} label="Tähti 1" />);
    // The query by role and name succeeds only if the label reaches the accessibility tree.
    expect(getByRole('img', { name: 'Tähti 1' })).toHaveAttribute('src', 'https://img.example/a.png');
  });

  it('reports a failed load', () => {
    const onError = vi.fn();
    const { getByTestId } = render(
      <Picture uri="https://img.example/x.png" height={36} width={36} onError={onError} testID="p" />,
    );
    fireEvent.error(getByTestId('p'));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
