// Frames of the Pusher channels protocol, version 7: JSON texts with "event", "data" and, for
// channel events, "channel". The server sends channel event data as a JSON text; clients may send
// "data" as an object or as a text that holds one.

export const PROTOCOL_VERSION = '7';

export const CloseCode = {
  unknownAppKey: 4001,
  unsupportedProtocol: 4007,
  reconnectImmediately: 4200,
  pongNotReceived: 4201,
} as const;

export const ErrorCode = { unauthorized: 4009 } as const;

export interface ClientFrame {
  event: string;
  data: Record<string, unknown>;
}

/** Reads a frame sent by a client; null for anything that is not a protocol frame. */
export function parseClientFrame(text: string): ClientFrame | null {
  const frame = parseJson(text);
  if (!isObject(frame) || typeof frame.event !== 'string') return null;
  const data = typeof frame.data === 'string' ? parseJson(frame.data || '{}') : (frame.data ?? {});
  return isObject(data) ? { event: frame.event, data } : null;
}

export function connectionEstablishedFrame(socketId: string, activityTimeout: number): string {
  return JSON.stringify({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }),
  });
}

export function errorFrame(message: string, code: number | null = null): string {
  return JSON.stringify({ event: 'pusher:error', data: { code, message } });
}

export const pingFrame = JSON.stringify({ event: 'pusher:ping', data: {} });
export const pongFrame = JSON.stringify({ event: 'pusher:pong', data: {} });

export function subscriptionSucceededFrame(channel: string): string {
  return JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
}

export function channelEventFrame(channel: string, event: string, data: unknown): string {
  return JSON.stringify({ event, channel, data: JSON.stringify(data === undefined ? {} : data) });
}

export function isValidChannelName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= 200 && /^[-a-zA-Z0-9_=@,.;]+$/.test(name);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
