/*
 * Drives the rendered dropdown with DOM events and checks its filter function and the text field
 * it is built on. A small stateful parent holds the choice, so a selection leaves through the
 * callback and comes back as a prop. The tests mostly read the field's value, the texts in the
 * list and the accessible label. The clock is faked because the list closes a short delay after
 * the field loses focus, and a test has to move past that delay itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { Input } from './Input';
import { BLUR_DELAY_MS, filterOptions, SelectDropdown, type SelectOption } from './SelectDropdown';

/**
 * Three entries begin with "se" in different case, so one typed text checks matching and order
 * together. The first also has a longer list text, which lets a test tell the list's wording from
 * the field's.
 */
const options: SelectOption<number>[] = [
  { key: 5, text: 'Sekunti', longText: 'Sekunti ennen' },
  { key: 10, text: 'SEITSEMÄN' },
  { key: 15, text: 'Viisitoista' },
  { key: 30, text: 'se ja se' },
];

/**
 * Without the searchable prop the component's own default of true applies, so most tests run in
 * the typing mode.
 */
function Harness({ searchable, initial }: { searchable?: boolean; initial?: SelectOption<number> }) {
  const [selected, setSelected] = useState(initial);
  return (
    <SelectDropdown
      options={options}
      selected={selected}
      onSelect={setSelected}
      searchable={searchable}
      placeholderText="Valitse aika"
    />
  );
}

const field = () => screen.getByPlaceholderText('Valitse aika') as HTMLInputElement;
/**
 * A closed list gives [] instead of an error, because the missing element falls back to an empty
 * array. The texts are found by their dir attribute.
 */
const listTexts = () =>
  Array.from(screen.queryByTestId('select-list')?.querySelectorAll('[dir]') ?? []).map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('filterOptions', () => {
  it('keeps the options whose text starts with the typed text, any case, in order', () => {
    expect(filterOptions(options, 'se').map((o) => o.key)).toEqual([5, 10, 30]);
    // toBe asks for the very same array, not an equal copy.
    expect(filterOptions(options, '')).toBe(options);
    expect(filterOptions(options, 'x')).toEqual([]);
  });
});

describe('SelectDropdown', () => {
  it('without searching: no typing, a press opens and closes the list, a choice closes it', () => {
    renderWithTheme(<Harness searchable={false} initial={options[2]} />);
    expect(field().value).toBe('Viisitoista');
    expect(field().readOnly).toBe(true);
    fireEvent.click(field());
    // The list shows longText where there is one, while the field shows the short text.
    expect(listTexts()).toEqual(['Sekunti ennen', 'SEITSEMÄN', 'Viisitoista', 'se ja se']);
    expect(screen.queryByLabelText('Tyhjennä')).toBeNull();
    fireEvent.click(screen.getByText('SEITSEMÄN'));
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(field().value).toBe('SEITSEMÄN');
    // The first press opens the list again and the second closes it.
    fireEvent.click(field());
    fireEvent.click(field());
    expect(screen.queryByTestId('select-list')).toBeNull();
  });

  it('typing filters the list and the go key chooses the first', () => {
    renderWithTheme(<Harness />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'se' } });
    expect(listTexts()).toEqual(['Sekunti ennen', 'SEITSEMÄN', 'se ja se']);
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 13 });
    expect(field().value).toBe('Sekunti');
    expect(screen.queryByTestId('select-list')).toBeNull();
    // The label is taken from the selected prop, so this proves that the choice reached the parent
    // and came back, not merely that the field's text changed.
    expect(screen.getByLabelText('Sekunti')).toBeInTheDocument();
  });

  it('text no option starts with hides the list and the go key changes nothing', () => {
    renderWithTheme(<Harness initial={options[2]} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'xyz' } });
    expect(screen.queryByTestId('select-list')).toBeNull();
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 13 });
    // The unmatched text stays in the field while the label still names the old choice: typing
    // alone selects nothing.
    expect(field().value).toBe('xyz');
    expect(screen.getByLabelText('Viisitoista')).toBeInTheDocument();
  });

  it('leaving the field restores the chosen text and all options', async () => {
    renderWithTheme(<Harness initial={options[2]} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'se' } });
    fireEvent.blur(field());
    // Advancing by exactly the delay fires the pending close, and act applies its state changes
    // before the checks.
    await act(async () => {
      vi.advanceTimersByTime(BLUR_DELAY_MS);
    });
    expect(field().value).toBe('Viisitoista');
    expect(screen.queryByTestId('select-list')).toBeNull();
    fireEvent.focus(field());
    // All four are listed because leaving the field also emptied the filter; a leftover "se" would
    // give three.
    expect(listTexts()).toHaveLength(4);
  });

  it('the clear button empties the field and lists everything again', () => {
    renderWithTheme(<Harness initial={options[2]} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'se' } });
    fireEvent.click(screen.getByLabelText('Tyhjennä'));
    expect(field().value).toBe('');
    expect(listTexts()).toHaveLength(4);
  });

  it('a press that puts the caret into a searchable field keeps it focused and the list open', () => {
    renderWithTheme(<Harness initial={options[2]} />);
    // Real focus is needed here: fireEvent.focus only dispatches the event and leaves
    // document.activeElement alone, so the press would not find the field focused.
    act(() => field().focus());
    fireEvent.click(field());
    expect(document.activeElement).toBe(field());
    expect(listTexts()).toHaveLength(4);
    fireEvent.change(field(), { target: { value: 'se' } });
    expect(listTexts()).toEqual(['Sekunti ennen', 'SEITSEMÄN', 'se ja se']);
  });

  it('the clear button keeps the list open although pressing it took the focus away', async () => {
    renderWithTheme(<Harness initial={options[2]} />);
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: 'se' } });
    // A click event from the test moves no focus, so the blur that a real press causes is made by
    // hand. It starts the closing timer, which the clear button has to cancel before the clock
    // moves on.
    act(() => field().blur());
    fireEvent.click(screen.getByLabelText('Tyhjennä'));
    await act(async () => {
      vi.advanceTimersByTime(BLUR_DELAY_MS);
    });
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(listTexts()).toHaveLength(4);
  });

  it('without a choice shows the placeholder as its label', () => {
    renderWithTheme(<Harness />);
    expect(field().value).toBe('');
    expect(screen.getByLabelText('Valitse aika')).toBeInTheDocument();
  });

  it('disabled: half opacity, no presses', () => {
    // Rendered without the parent, since a disabled field has no choice to report.
    renderWithTheme(<SelectDropdown options={options} disabled placeholderText="Valitse aika" />);
    fireEvent.click(field());
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(screen.getByLabelText('Valitse aika').style.opacity).toBe('0.5');
  });
});

describe('Input', () => {
  it('is only the field without icon and clear button', () => {
    const { container } = renderWithTheme(<Input showIcon={false} placeholder="Hae" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Hae')).toBeInTheDocument();
  });

  it('draws the search icon by default and a clear button when asked', () => {
    const onClear = vi.fn();
    const { container } = renderWithTheme(<Input placeholder="Hae" clearable onClear={onClear} />);
    // One image is the search icon, the other the clear button's.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('Tyhjennä'));
    expect(onClear).toHaveBeenCalled();
  });
});
