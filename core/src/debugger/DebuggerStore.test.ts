/*
 * Checks that the store keeps rows only while it is on. Each test builds its own DebuggerStore, so
 * the shared debuggerStore instance stays untouched. Switching and writing alternate, and the
 * remaining rows show which writes counted.
 */
import { describe, expect, it } from 'vitest';
import { DebuggerStore } from './DebuggerStore';

const row = (data: string, level = 'info') => ({ component: 'cmp', data, level });

describe('DebuggerStore', () => {
  it('drops rows written while off, also after switching on', () => {
    const s = new DebuggerStore();
    s.storeData(row('lost'));
    s.setIsActive(true);
    expect(s.debuggerData).toEqual([]);
    expect(s.getStoreLength()).toBe(0);
  });

  it('keeps rows over an off period and appends later ones, duplicates included', () => {
    const s = new DebuggerStore();
    s.setIsActive(true);
    s.storeData(row('a'));
    s.storeData(row('a'));
    s.setIsActive(false);
    s.storeData(row('dropped'));
    s.setIsActive(true);
    s.storeData(row('b', 'Info'));
    expect(s.debuggerData.map((r) => r.data)).toEqual(['a', 'a', 'b']);
  });

  // Switching off leaves the row in place, so the zero can only come from clearData, which has no
  // isActive check.
  it('clears on an off store', () => {
    const s = new DebuggerStore();
    s.setIsActive(true);
    s.storeData(row('a', 'error'));
    s.setIsActive(false);
    s.clearData();
    expect(s.getStoreLength()).toBe(0);
  });
});
