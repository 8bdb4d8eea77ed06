import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { renderWithTheme } from '../theme/testing';
import { ScreenWrapper } from './ScreenWrapper';

const auth = BrenkoCoreAuth.AuthStore;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.clearAllMocks();
  runInAction(() => {
    auth.isLoggedIn = false;
    auth.firstName = '';
  });
});
afterEach(() => vi.useRealTimers());

describe('ScreenWrapper', () => {
  it('draws the themed background and keeps a failing screen inside the frame', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('screen failed');
    };
    const { container } = renderWithTheme(
      <ScreenWrapper style={{ paddingTop: 20 }}>
        <Broken />
      </ScreenWrapper>,
      { dark: true },
    );
    const frame = container.firstChild as HTMLElement;
    expect(frame.style.backgroundColor).toBe('rgb(34, 34, 34)');
    expect(frame.style.paddingTop).toBe('20px');
    expect(screen.getByText('YRITÄ UUDELLEEN')).toBeInTheDocument();
    expect(platform.analytics.records.some((r) => r.kind === 'error' && r.name?.includes('ScreenWrapper'))).toBe(true);
  });
});
