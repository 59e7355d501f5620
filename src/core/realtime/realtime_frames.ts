import type { JsonObject } from './realtime_event';

/** A server frame: "event", "data" (decoded when it came as a JSON text) and "channel". */
export interface ServerFrame {
  event: string | null;
  data: unknown;
  channel: string | null;
}

/** Reads a server frame; null when the text is not a JSON object or its "data" text is not JSON. */
export function decodeServerFrame(text: string): ServerFrame | null {
  const frame = parseJson(text);
  if (!isJsonObject(frame)) return null;
  let data: unknown = frame.data;
  if (typeof data === 'string') {
    data = data === '' ? {} : parseJson(data);
    if (data === undefined) return null;
  }
  return {
    event: typeof frame.event === 'string' ? frame.event : null,
    data,
    channel: typeof frame.channel === 'string' ? frame.channel : null,
  };
}

export function encodeClientFrame(event: string, data: JsonObject): string {
  return JSON.stringify({ event, data });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
