/** The name this app's realtime client gives the server; the server does not interpret it. */
export const realtimeClientName = 'velnor-ts';

/** The resolved addresses of one operator backend. */
export class ApiConfig {
  constructor(
    readonly baseUrl: string,
    readonly realtimeKey: string,
    readonly realtimeHost: string,
    readonly realtimePort: number,
    readonly realtimeTls: boolean,
  ) {}

  /**
   * Used whenever no operator is chosen: 10.0.2.2 is the address under which an Android
   * emulator reaches the machine it runs on.
   */
  static readonly development = new ApiConfig('http://10.0.2.2:8000', '', '10.0.2.2', 8080, false);

  /** Every REST path of the operator backend is relative to this. */
  get apiUrl(): string {
    return `${this.baseUrl}/api/v1`;
  }

  get hasRealtime(): boolean {
    return this.realtimeKey !== '';
  }

  get realtimeUri(): string {
    const scheme = this.realtimeTls ? 'wss' : 'ws';
    const query = `protocol=7&client=${realtimeClientName}&version=1.0`;
    return `${scheme}://${this.realtimeHost}:${this.realtimePort}/app/${encodeURIComponent(this.realtimeKey)}?${query}`;
  }
}
