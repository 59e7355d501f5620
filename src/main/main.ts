import { deviceOverrides, type DevicePorts } from '@/core/device/device_ports';
import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import { deviceSettingsProvider } from '@/core/device_settings';
import { authControllerProvider, clientAppProvider, operatorProvider } from '@/core/providers';
import { loadColourTools } from '@/kit/colour_tools';
import { SchemeCache } from '@/kit/scheme_cache';
import { VelnorTheme } from '@/kit/theme';

import { brandProvider } from './brand_restyle';
import { deviceServices } from './device_services';

/**
 * Start-up: paint in the cached brand colours (and the colour scheme kept for them) before the first
 * frame, then create the state graph with the client app every client app of the platform names,
 * and the device's services installed, and read the settings this phone keeps (its look) and the
 * operator chosen on it.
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
  const colours = [VelnorTheme.parse(primary), VelnorTheme.parse(secondary)] as const;
  // An operator's colours are read with tools the browser fetches first; should they not come, the
  // app's own colours paint.
  const operatorColours =
    colours.some((colour) => colour !== undefined) &&
    (await loadColourTools().then(
      () => true,
      () => false,
    ));
  graph.read(brandProvider.notifier).state = {
    theme: operatorColours
      ? VelnorTheme.of(...colours, schemes)
      : VelnorTheme.of(undefined, undefined, schemes),
    logoUrl: undefined,
  };
  // The first frame is drawn in the look the driver chose on this phone. With no operator chosen
  // on it nobody is signed in, which is known without asking anyone: the first frame then leads
  // to the sign-in page at once. With one, the sign-in check asks the operator while the splash
  // shows.
  await Promise.all([
    graph.read(deviceSettingsProvider.notifier).loaded,
    graph.read(operatorProvider.future).then(
      (operator) => (operator === null ? graph.read(authControllerProvider.future) : undefined),
      () => undefined,
    ),
  ]);
  return graph;
}
