export type JsonObject = Record<string, unknown>;

/** One event of a realtime channel, as the server published it. */
export class RealtimeEvent {
  constructor(
    /** The full channel name, with its "private-" prefix. */
    readonly channel: string,
    readonly event: string,
    readonly data: JsonObject,
  ) {}
}
