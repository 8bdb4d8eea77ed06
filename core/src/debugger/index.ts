import { debuggerStore } from './DebuggerStore';

/** The debugger overlay is not drawn on this target; the app never asks for it. */
function Debugger() {
  return null;
}

export const BrenkoCoreDebugger = { Debugger, debuggerStore };

export { debuggerStore, DebuggerStore, type LogRow } from './DebuggerStore';
