import { makeAutoObservable } from 'mobx';

export interface LogRow {
  component: string;
  data: string;
  /** Writers give "info", "Info" or "error"; only "error" draws as an error row. */
  level: string;
}

/** In-memory diagnostic rows; off by default, and rows written while off are dropped. */
export class DebuggerStore {
  isActive = false;
  debuggerData: LogRow[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setIsActive(isActive: boolean) {
    this.isActive = isActive;
  }

  getStoreLength() {
    return this.debuggerData.length;
  }

  storeData(row: LogRow) {
    if (!this.isActive) return;
    this.debuggerData.push(row);
  }

  clearData() {
    this.debuggerData = [];
  }
}

export const debuggerStore = new DebuggerStore();
