/*
 * Exercises the alert functions together with the rendered dialog, using the memory service as the
 * installed implementation. Tests queue alerts through `showAlert`, then press either the drawn
 * button or `pressButton`, and both routes end in the same `press`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertHost, installAlert, showAlert } from './index';
import { createMemoryAlert, type MemoryAlertService } from './memory';

let alerts: MemoryAlertService;
// A new queue for each test, installed before any render because `AlertHost` takes its service
// from the slot while rendering.
beforeEach(() => {
  alerts = createMemoryAlert();
  installAlert(alerts);
});

describe('showAlert', () => {
  it('records the alert with an OK button when none is given', () => {
    showAlert('Virhe', 'Jokin meni pieleen');
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Virhe', message: 'Jokin meni pieleen', buttons: [{ text: 'OK' }] }),
    ]);
  });

  it('draws one alert at a time in the host and runs the pressed button', () => {
    const remove = vi.fn();
    render(<AlertHost />);
    // Showing an alert notifies the mounted dialog, so it happens inside `act` to have the render
    // finished before the checks.
    act(() => {
      showAlert('Poistetaanko muistutus?', undefined, [
        { text: 'Peruuta', style: 'cancel' },
        { text: 'Poista', onPress: remove },
      ]);
      showAlert('Toinen');
    });
    expect(screen.getByText('Poistetaanko muistutus?')).toBeInTheDocument();
    // the texts leave their language to the Finnish document
    expect(screen.getByText('Poistetaanko muistutus?').closest('[lang]')).toBeNull();
    // The second alert is queued but not drawn until the first is closed.
    expect(screen.queryByText('Toinen')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Poista'));
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Poistetaanko muistutus?')).toBeNull();
    expect(screen.getByText('Toinen')).toBeInTheDocument();
    act(() => alerts.pressButton('OK'));
    expect(screen.queryByText('Toinen')).toBeNull();
  });

  it('keeps the dialog working when a button handler throws', () => {
    // The queue reports a throwing handler through `console.error`; this keeps the expected report
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    showAlert('A', undefined, [
      {
        text: 'Kyllä',
        onPress: () => {
          throw new Error('x');
        },
      },
    ]);
    expect(() => alerts.pressButton('Kyllä')).not.toThrow();
    expect(alerts.current()).toBeUndefined();
  });
});

describe('colour scheme', () => {
  // The colours are the style sheet's hex values as the DOM reports them: #144A6C is rgb(20, 74,
  // 108). No scheme at all gives the light look.
  it.each([
    [undefined, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(20, 74, 108)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(20, 74, 108)'],
    ['dark', 'rgb(43, 43, 43)', 'rgb(255, 255, 255)', 'rgb(26, 185, 222)'],
  ] as const)('the dialog follows the scheme the app draws in (%s)', (scheme, box, title, button) => {
    render(<AlertHost colorScheme={scheme} />);
    act(() => showAlert('Virhe', 'Jokin meni pieleen', [{ text: 'OK' }]));
    expect(getComputedStyle(screen.getByTestId('alert-dialog')).backgroundColor).toBe(box);
    expect(getComputedStyle(screen.getByText('Virhe')).color).toBe(title);
    expect(getComputedStyle(screen.getByText('OK')).color).toBe(button);
  });
});
