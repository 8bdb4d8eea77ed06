import { onDemand } from '../components/onDemand';
import { debuggerStore } from './DebuggerStore';

/** The debug overlay is off unless an app turns it on: its code comes when it is first drawn. */
export const Debugger = /* @__PURE__ */ onDemand('Debugger', () => import('./Debugger').then((m) => m.Debugger));

export const BrenkoCoreDebugger = { Debugger, debuggerStore };

/** @public */
export { debuggerStore, DebuggerStore, type LogRow } from './DebuggerStore';
