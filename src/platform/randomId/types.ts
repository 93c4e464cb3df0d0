/** Random identifiers from the platform's secure random source. */
export type RandomId = {
  /** A version-4 UUID. */
  uuid(): string;
};
