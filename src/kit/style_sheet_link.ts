import { Asset } from 'expo-asset';

const linked = new Map<string, Promise<void>>();

/**
 * Links the style sheet file `asset` (a `require` of a .css file, which the bundler ships as a file
 * of the export) into the browser's document, once: resolves when the sheet has loaded, so a view
 * that needs it draws only then. A sheet that fails to load fails the promise, and the next call
 * tries again.
 */
export function linkStyleSheet(asset: number): Promise<void> {
  const href = Asset.fromModule(asset).uri;
  let loading = linked.get(href);
  if (loading === undefined) {
    loading = new Promise<void>((loaded, failed) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = () => loaded();
      link.onerror = () => {
        link.remove();
        linked.delete(href);
        failed(new Error(`The style sheet ${href} could not be loaded`));
      };
      document.head.appendChild(link);
    });
    linked.set(href, loading);
  }
  return loading;
}
