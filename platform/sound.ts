/** The part of an audio element the player uses. */
export interface Sound {
  /** Loads an address and calls `ready` once it can play. */
  load(uri: string, ready: () => void): void;
  play(): void;
  stop(): void;
}
