/** Reply records of the processing backend; a missing required key fails the parse. */

type Json = Record<string, unknown>;

export class ReplyShapeError extends TypeError {
  override name = 'ReplyShapeError';
}

export function asObject(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyShapeError(`${what} is not a JSON object`);
  }
  return value as Json;
}

function text(obj: Json, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new ReplyShapeError(`"${key}" is not text`);
  return v;
}

function optionalText(obj: Json, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReplyShapeError(`"${key}" is not text`);
  return v;
}

function whole(obj: Json, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ReplyShapeError(`"${key}" is not a whole number`);
  }
  return v;
}

export type VideoStatusResponse = {
  statusCode: number;
  outputVideoUrl: string | null;
  percentage: number;
};

export function parseVideoStatusResponse(data: unknown): VideoStatusResponse {
  const obj = asObject(data, '"data"');
  const pct = obj.proccess_percentage;
  return {
    statusCode: whole(obj, 'status_code'),
    outputVideoUrl: optionalText(obj, 'output_video_url'),
    // The backend spells the key with a double "c".
    percentage: pct === undefined || pct === null ? 0 : whole(obj, 'proccess_percentage'),
  };
}

export type VideoSubmitResponse = { statusCode: number; processId: string };

export function parseVideoSubmitResponse(data: unknown): VideoSubmitResponse {
  const obj = asObject(data, '"data"');
  return { statusCode: whole(obj, 'status_code'), processId: text(obj, 'process_id') };
}

export type OutputUrlResponse = { message: string | null; outputUrl: string };

export function parseOutputUrlResponse(reply: unknown): OutputUrlResponse {
  const obj = asObject(reply, 'reply');
  return {
    message: optionalText(obj, 'message'),
    outputUrl: text(asObject(obj.data, '"data"'), 'output_url'),
  };
}

export type UpscaleEntry = { url: string; statusCode: number };
export type UpscaleResponse = {
  message: string;
  entry2k: UpscaleEntry | null;
  entry4k: UpscaleEntry | null;
};

function parseUpscaleEntry(value: unknown): UpscaleEntry | null {
  // Anything but a map (absent, null, a stray text) means there is no such picture.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const obj = value as Json;
  return { url: text(obj, 'url'), statusCode: whole(obj, 'status_code') };
}

export function parseUpscaleResponse(reply: unknown): UpscaleResponse {
  const obj = asObject(reply, 'reply');
  const message = text(obj, 'message');
  const data = asObject(obj.data, '"data"');
  return {
    message,
    entry2k: parseUpscaleEntry(data['2k']),
    entry4k: parseUpscaleEntry(data['4k']),
  };
}
