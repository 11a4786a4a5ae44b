/** What the app hears of the phone's network. */
export interface Connectivity {
  /**
   * Calls `listener` each time the network comes back after being lost. Returns the function
   * that stops listening.
   */
  onReconnect(listener: () => void): () => void;
}
