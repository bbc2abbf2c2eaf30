export interface NetworkAdapter {
  /** The connectivity right now: false only when the device has no network at all. */
  isConnected(): Promise<boolean>;
}
