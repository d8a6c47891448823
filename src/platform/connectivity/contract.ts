/** Whether the device is on a network (not whether our servers answer). */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with the new state on every change; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}
