/*
 * Renders the component the slot holds, read again on each WebShell render; createSlot gets
 * WebShellImpl through a factory, and installWebShell sets another.
 */
import { createSlot } from '../registry';
import { WebShellImpl } from './impl';
import type { WebShellComponent, WebShellProps } from './types';

export type { WebShellComponent, WebShellProps, WebShellSize, WebShellSource } from './types';

const slot = createSlot<WebShellComponent>(() => WebShellImpl);

export function WebShell(props: WebShellProps) {
  const Impl = slot.get();
  return <Impl {...props} />;
}

export function installWebShell(impl: WebShellComponent): void {
  slot.set(impl);
}
