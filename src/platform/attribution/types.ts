/**
 * Describes the two attribution services as one pair of sinks; Singular is started with options,
 * while Facebook has only its event call.
 */
export type AttributionParams = Record<string, string | number | boolean | null>;

export type SingularStartOptions = {
  apiKey: string;
  secretKey: string;
  customUserId: string;
  skAdNetworkEnabled: boolean;
  manualSkanConversionManagement: boolean;
  /**
   * The payload is untyped, so the receiver must check its shape before reading it.
   */
  onDeepLink: (params: unknown) => void;
};

export type SingularSink = {
  start(options: SingularStartOptions): void;
  event(name: string): void;
  eventWithArgs(name: string, args: AttributionParams): void;
};

export type FacebookAppEvents = {
  logEvent(name: string, params: AttributionParams): void;
};

export type Attribution = { singular: SingularSink; facebook: FacebookAppEvents };
