/** A push as a phone's messaging service hands it over: a part to show, and data for the app. */
export interface PushMessage {
  /** Null for a data-only message, which the phone shows nothing for. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: Readonly<Record<string, string>>;
}

/** One connected push stream, as the hub sees it. */
export interface PushConnection {
  /** The id the browser picked for itself, if it gave one. */
  readonly device: string | undefined;
  /** Writes the push to the stream; false when the stream has already gone. */
  send(message: PushMessage): boolean;
  /** Ends the stream. The hub calls it on the connection it drops to make room. */
  close(): void;
}

/** More than a team's browsers at once; past it, the oldest stream is closed. */
export const MAX_PUSH_STREAMS = 200;

/**
 * The development push streams that are open now, which stand in for a messaging service's
 * device registrations: the admin side sends through it, each stream adds and removes itself.
 */
export class PushHub {
  /** In the order they connected, oldest first. */
  readonly #connections = new Set<PushConnection>();
  readonly #maxConnections: number;
  #closed = false;

  constructor(maxConnections = MAX_PUSH_STREAMS) {
    this.#maxConnections = maxConnections;
  }

  get size(): number {
    return this.#connections.size;
  }

  add(connection: PushConnection): void {
    if (this.#closed) {
      connection.close();
      return;
    }
    this.#connections.add(connection);
    for (const oldest of this.#connections) {
      if (this.#connections.size <= this.#maxConnections) break;
      this.#connections.delete(oldest);
      oldest.close();
    }
  }

  remove(connection: PushConnection): void {
    this.#connections.delete(connection);
  }

  /**
   * Ends every stream, and from now on each one that joins: the server is stopping, and a stream
   * never ends by itself, so it would hold the stop up to its time limit.
   */
  closeAll(): void {
    this.#closed = true;
    // A copy: each stream takes itself out of the hub as it ends.
    for (const connection of [...this.#connections]) connection.close();
  }

  /** Sends to every stream, or only to those of `device`; answers how many it reached. */
  deliver(message: PushMessage, device?: string): number {
    let reached = 0;
    // A copy: a stream found gone removes itself while we go through them.
    for (const connection of [...this.#connections]) {
      if (device !== undefined && connection.device !== device) continue;
      if (connection.send(message)) reached += 1;
    }
    return reached;
  }
}
