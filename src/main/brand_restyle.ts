import { Notifier, notifierProvider, type Graph } from '@/core/graph';
import { appConfigProvider } from '@/core/providers';
import { standardBrand, type Brand } from '@/kit/brand';
import { colourToolsLoaded, loadColourTools } from '@/kit/colour_tools';
import { VelnorTheme } from '@/kit/theme';

/** The brand the app paints with; the app's own until start-up or a configuration gives another. */
class BrandChoice extends Notifier<Brand> {
  build(): Brand {
    return standardBrand;
  }
}

/** The current brand, which the app root gives every view (`useBrand()`, `BrandLogo`). */
export const brandProvider = notifierProvider(() => new BrandChoice(), { name: 'brandProvider' });

/**
 * Applies the operator's logo and colours from each app configuration (or, while it reloads,
 * the previous one): the brand node takes a new brand only when the colours or the logo URL
 * changed, so that nothing draws again for the same brand. Returns the unsubscribe function.
 */
export function listenBrandRestyle(graph: Graph): () => void {
  let latest = 0;
  return graph.listen(
    appConfigProvider,
    (_previous, next) => {
      const config = next.value;
      if (!config) return;
      const primary = VelnorTheme.parse(config.primary);
      const secondary = VelnorTheme.parse(config.secondary);
      const turn = ++latest;
      const apply = () => {
        if (turn !== latest) return;
        const held = graph.read(brandProvider.notifier);
        const { theme, logoUrl } = held.state;
        const restyled = theme.withColors(primary, secondary);
        const nextLogo = config.logoUrl ?? undefined;
        const colorsChanged = restyled.signature !== theme.signature;
        if (!colorsChanged && nextLogo === (logoUrl ?? undefined)) return;
        held.state = { theme: colorsChanged ? restyled : theme, logoUrl: nextLogo };
      };
      // An operator's colours are read with tools the browser fetches first; only the last
      // configuration is applied, and should the tools not come, the brand stays as it is.
      if (colourToolsLoaded() || (primary === undefined && secondary === undefined)) apply();
      else loadColourTools().then(apply, () => {});
    },
    { fireImmediately: true },
  );
}
