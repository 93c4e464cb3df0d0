/** The link the device reports; `none` means no network interface is up. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type Connectivity = {
  currentKinds(): Promise<ConnectionKind[]>;
  /** Calls back on every change; answers the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
  /** Whether a name lookup (or the closest equivalent) of the host succeeds. */
  canReachHost(host: string): Promise<boolean>;
};
