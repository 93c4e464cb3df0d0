export type HttpMetricOutcome = {
  status: number | null;
  requestBytes: number | null;
  responseBytes: number | null;
  contentType: string | null;
};

export type HttpMetricHandle = { stop(outcome: HttpMetricOutcome): void };

/** Performance monitoring of HTTP requests (one metric per request). */
export type HttpMetrics = {
  start(url: string, method: string): HttpMetricHandle;
};
