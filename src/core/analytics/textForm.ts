/** Text form of a parameter map as it appears in log lines: {key: value, ...}, or "null". */
export function paramsText(params: Record<string, unknown> | undefined | null): string {
  if (!params) return 'null';
  const parts = Object.entries(params).map(
    ([k, v]) => `${k}: ${v === undefined ? 'null' : String(v)}`,
  );
  return `{${parts.join(', ')}}`;
}
