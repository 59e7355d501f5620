import { deviceOverrides, type DevicePorts } from '@/core/device/device_ports';
import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import { deviceSettingsProvider } from '@/core/device_settings';
import { clientAppProvider } from '@/core/providers';
import { SchemeCache } from '@/kit/scheme_cache';
import { VelnorTheme } from '@/kit/theme';

import { brandProvider } from './brand_restyle';
import { deviceServices } from './device_services';

/**
 * Start-up: paint in the cached brand colours (and the colour scheme kept for them) before the first
 * frame, then create the state graph with the client app every client app of the platform names,
 * and the device's services installed, and read the settings this phone keeps (its look).
 */
export async function main(device: DevicePorts = deviceServices()): Promise<Graph> {
  const schemes = new SchemeCache(device.secureStore);
  const [{ primary, secondary }] = await Promise.all([
    device.brandColorsCache.read(),
    schemes.restore(),
  ]);
  const graph = new Graph({
    overrides: [clientAppProvider.overrideWithValue(ClientApp.driver), ...deviceOverrides(device)],
  });
  graph.read(brandProvider.notifier).state = {
    theme: VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary), schemes),
    logoUrl: undefined,
  };
  // The first frame is drawn in the look the driver chose on this phone.
  await graph.read(deviceSettingsProvider.notifier).loaded;
  return graph;
}
