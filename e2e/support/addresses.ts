/**
 * Where the browser tests find the stand-in platform and the web build. PLATFORM_PORT_BASE and
 * WEB_PORT move both, so that several checkouts can run their browser tests side by side.
 */
export const platformPortBase = Number(process.env.PLATFORM_PORT_BASE || 8700);
export const webPort = Number(process.env.WEB_PORT || 8790);

const ports = {
  directory: platformPortBase,
  najm: platformPortBase + 1,
  wasl: platformPortBase + 2,
  nile: platformPortBase + 3,
};

export type PlatformServer = keyof typeof ports;

export const platformServers = Object.keys(ports) as PlatformServer[];

/** The root address of one of the platform's servers, e.g. "http://127.0.0.1:8701". */
export function serverUrl(name: PlatformServer): string {
  return `http://127.0.0.1:${ports[name]}`;
}
