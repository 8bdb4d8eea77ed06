import { Debugger } from './Debugger';
import { debuggerStore } from './DebuggerStore';

export const BrenkoCoreDebugger = { Debugger, debuggerStore };

export { Debugger } from './Debugger';
export { debuggerStore, DebuggerStore, type LogRow } from './DebuggerStore';
