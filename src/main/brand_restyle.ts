import type { Graph } from '@/core/graph';
import { appConfigProvider } from '@/core/providers';
import { BrandLogo } from '@/kit/brand_logo';
import { VelnorTheme } from '@/kit/theme';

/**
 * Applies the operator's logo and colours from each app configuration (or, while it reloads,
 * the previous one) and calls `onBrandChanged` when the colours or the logo URL changed, so
 * the root can rebuild everything. Returns the unsubscribe function.
 */
export function listenBrandRestyle(graph: Graph, onBrandChanged: () => void): () => void {
  return graph.listen(
    appConfigProvider,
    (_previous, next) => {
      const config = next.value;
      if (!config) return;
      const logoChanged = (BrandLogo.operatorUrl ?? undefined) !== (config.logoUrl ?? undefined);
      BrandLogo.operatorUrl = config.logoUrl;
      const colorsChanged = VelnorTheme.apply(
        VelnorTheme.parse(config.primary),
        VelnorTheme.parse(config.secondary),
      );
      if (colorsChanged || logoChanged) onBrandChanged();
    },
    { fireImmediately: true },
  );
}
