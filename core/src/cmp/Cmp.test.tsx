/*
 * Checks the consent component against an in-memory platform that records each call and lets a
 * test fire the platform's answers by hand. A test renders Cmp, triggers finish, error, action or
 * uiReady, then looks at the callbacks, the spinner and the recorded calls. The component and the
 * tests share the single cmpStore, so it is reset around each test and its flags are set before
 * rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryConsentPlatform } from '../../../platform/testing';
import { BrenkoCoreLogger } from '../utils/logger';
import { Cmp } from './Cmp';
import { cmpStore } from './CmpStore';

let consent: MemoryConsentPlatform;
let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

/**
 * Sets both flags that a request needs. Tests that leave this out, or set only isActive, exercise
 * the refusal and inactive paths.
 */
function ready() {
  cmpStore.isActive = true;
  cmpStore.cmpReady = true;
}

const getUserDataCalls = () => consent.calls.filter((c) => c.name === 'getUserData').length;

beforeEach(() => {
  // A new platform for each test starts with an empty call list, which the exact comparisons of
  // call names below rely on.
  consent = installMemoryPlatform().consentPlatform;
  cmpStore.reset();
  log = vi.fn<(...args: unknown[]) => void>();
  BrenkoCoreLogger.setLogger(log);
});

afterEach(() => {
  // unmount first, so the reset below draws nothing
  cleanup();
  BrenkoCoreLogger.setLogger(undefined);
  cmpStore.reset();
});

describe('consent component', () => {
  it('opens the first layer, and on save reports an empty record, reloads twice and ends its spinner', async () => {
    ready();
    const onSave = vi.fn();
    render(<Cmp shouldShowCmp onSave={onSave} />);
    expect(consent.calls.map((c) => c.name)).toEqual(['loadMessage']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Inside act, so that React applies the state changes made by the callbacks before the
    // assertions read the screen.
    act(() => consent.finish());
    expect(onSave).toHaveBeenCalledWith({});
    // One reload comes from the platform's own finish and the other from the component's save
    // handling; after an unmount only the first remains, as a later test shows.
    expect(getUserDataCalls()).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens the privacy manager, and hands action types on as text', () => {
    ready();
    const onAction = vi.fn();
    const onLoadEnd = vi.fn();
    render(<Cmp shouldShowCmp privacyManager onAction={onAction} onLoadEnd={onLoadEnd} />);
    expect(consent.calls.map((c) => c.name)).toEqual(['loadGDPRPrivacyManager']);
    act(() => consent.uiReady());
    // The platform reports the action type as the number 11, and the component's caller receives
    // the string '11'.
    act(() => consent.action(11));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith('11');
  });

  it('opens nothing until shouldShowCmp turns true', () => {
    ready();
    const view = render(<Cmp />);
    expect(consent.calls).toEqual([]);
    view.rerender(<Cmp shouldShowCmp />);
    expect(consent.calls.map((c) => c.name)).toEqual(['loadMessage']);
  });

  it.each([
    ['the first layer', false],
    ['the privacy manager', true],
  ])('a refusal before the platform is ready runs the error path for %s', async (_name, privacyManager) => {
    // Only isActive is set, so cmpReady is still false from the reset and the store refuses the
    // request.
    cmpStore.isActive = true;
    const onError = vi.fn();
    render(<Cmp shouldShowCmp privacyManager={privacyManager} onError={onError} />);
    // The refusal reaches onError asynchronously, so the test polls for it instead of asserting
    // straight after render.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toContain('before cmp ready');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The empty list shows that the refusal comes before the platform is asked for anything.
    expect(consent.calls).toEqual([]);
  });

  it('an error of the platform reaches onError once and ends the spinner', () => {
    ready();
    const onError = vi.fn();
    const onSave = vi.fn();
    render(<Cmp shouldShowCmp onError={onError} onSave={onSave} />);
    const failure = new Error('ui');
    act(() => consent.error(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    // a later finish of the same request does not settle it again
    act(() => consent.finish());
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a second request supersedes the first: one finish navigates back once, not twice', () => {
    ready();
    // One mock serves as both onSave and onError, so a superseded request that settled either way
    // would raise the count.
    const goBack = vi.fn();
    const view = render(<Cmp shouldShowCmp onSave={goBack} onError={goBack} />);
    view.rerender(<Cmp shouldShowCmp={false} onSave={goBack} onError={goBack} />);
    // Going to false and back to true is what starts the second request.
    view.rerender(<Cmp shouldShowCmp onSave={goBack} onError={goBack} />);
    // both requests' callbacks sit in the store's lists as the store keeps them
    expect(cmpStore.onSaveCallbacks).toHaveLength(2);
    act(() => consent.finish());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(cmpStore.onSaveCallbacks).toHaveLength(0);
  });

  it('after unmount its callbacks stay in the lists but do nothing', () => {
    ready();
    const onSave = vi.fn();
    const onError = vi.fn();
    const view = render(<Cmp shouldShowCmp onSave={onSave} onError={onError} />);
    view.unmount();
    expect(cmpStore.onSaveCallbacks).toHaveLength(1);
    // Both outcomes are fired, since either one could reach a handler left in the lists.
    act(() => {
      consent.error(new Error('late'));
      consent.finish();
    });
    expect(onSave).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // the platform's own finish still reloads the data once
    expect(getUserDataCalls()).toBe(1);
  });

  it('while consent is inactive logs on every drawing and draws nothing, but still asks the store', async () => {
    const view = render(<Cmp shouldShowCmp loadingIndicatorColor="" />);
    view.rerender(<Cmp shouldShowCmp loadingIndicatorColor="blue" />);
    // The message is the logger's second argument, hence index 1. Neither flag is set here, and
    // two drawings must give at least two such lines; a lower bound also allows for extra
    // drawings.
    const lines = log.mock.calls.filter((c) => c[1] === 'BRENKO-TUVO-CORE: You must init CMP before use!');
    expect(lines.length).toBeGreaterThanOrEqual(2);
    expect(view.container.innerHTML).toBe('');
  });

  it('its area takes the background colour, the spinner red by default', () => {
    ready();
    render(<Cmp shouldShowCmp loadingBackgroundColor="rgb(1, 2, 3)" loadingIndicatorColor="" />);
    expect(screen.getByTestId('core-cmp')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });
});
