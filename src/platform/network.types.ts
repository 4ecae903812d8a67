/** Network state (NetInfo on Android; navigator.onLine and its events on the web). */
export interface NetworkFacility {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each reported change of connection; returns the unsubscribe. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}
