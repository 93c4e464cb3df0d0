/** Kinds of an upload outcome, by index: progress 0, success 1, failure 2. */
export const UploadOutcomeKinds = ['progress', 'success', 'failure'] as const;
export type UploadOutcomeKind = (typeof UploadOutcomeKinds)[number];

/** Where an order's upload stands after a photo finished, as the job sends it to the app. */
export type UploadProgress = {
  kind: UploadOutcomeKind;
  totalImages: string[];
  successImages: string[];
  errorImages: string[];
  /** Only for a failure. */
  message?: string;
};

/**
 * Copies the three lists, so a later push to the job's own arrays cannot alter a payload already
 * built. `status` is the kind's index, so a failure is written as 2 and reordering
 * `UploadOutcomeKinds` would change what readers see.
 */
export function uploadProgressToJson(p: UploadProgress): Record<string, unknown> {
  const json: Record<string, unknown> = {
    totalImages: [...p.totalImages],
    successImages: [...p.successImages],
    errorImages: [...p.errorImages],
    status: UploadOutcomeKinds.indexOf(p.kind),
  };
  if (p.kind === 'failure') json.message = p.message ?? '';
  return json;
}

/**
 * Anything but an array becomes an empty list; elements are turned into strings, not dropped.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/**
 * Answers null for a non-object or a `status` that is not a valid index: 3 or 1.5 finds no kind.
 * Damaged lists or a missing message do not reject the payload.
 */
export function uploadProgressFromJson(json: unknown): UploadProgress | null {
  if (!json || typeof json !== 'object') return null;
  const m = json as Record<string, unknown>;
  const kind = typeof m.status === 'number' ? UploadOutcomeKinds[m.status] : undefined;
  if (!kind) return null;
  const p: UploadProgress = {
    kind,
    totalImages: texts(m.totalImages),
    successImages: texts(m.successImages),
    errorImages: texts(m.errorImages),
  };
  if (kind === 'failure') p.message = typeof m.message === 'string' ? m.message : '';
  return p;
}

export const uploadProgressText = (p: UploadProgress): string =>
  `UploadProgress{totalImages: [${p.totalImages.join(', ')}], successImages: [${p.successImages.join(', ')}], errorImages: [${p.errorImages.join(', ')}]}`;
