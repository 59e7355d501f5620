import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import { clientAppProvider } from '@/core/providers';
import { BrandColorsCache } from '@/kit/brand_colors_cache';
import { VelnorTheme } from '@/kit/theme';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store';
import type { SecureStore } from '@/services/secure_store/secure_store';

/**
 * Start-up: paint in the cached brand colours before the first frame, then create the state graph
 * with the one override every client app of the platform gives it.
 */
export async function main(store: SecureStore = createDeviceSecureStore()): Promise<Graph> {
  const { primary, secondary } = await new BrandColorsCache(store).read();
  VelnorTheme.apply(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
  return new Graph({ overrides: [clientAppProvider.overrideWithValue(ClientApp.driver)] });
}
