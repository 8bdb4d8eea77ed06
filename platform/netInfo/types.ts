/** The device's network-state service; a system may have none. */
export interface NetInfo {
  /** The current connection type ("wifi", "cellular", "4g", …), or undefined without such a service. */
  getConnectionType(): Promise<string | undefined>;
}
