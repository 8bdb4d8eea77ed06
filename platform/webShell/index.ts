/*
 * Gives createSlot a factory for WebShellImpl, renders WebShell through slot.get() and lets
 * installWebShell put another component in with slot.set().
 */
import { createSlot, forwardView } from '../registry';
import { WebShellImpl } from './impl';
import type { WebShellComponent } from './types';

/** @public the contract's types */
export type { WebShellComponent, WebShellProps, WebShellSize, WebShellSource } from './types';

const slot = createSlot<WebShellComponent>(() => WebShellImpl);

export const WebShell = forwardView(() => slot.get());
export function installWebShell(impl: WebShellComponent): void {
  slot.set(impl);
}
