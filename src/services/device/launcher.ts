import type { Launcher } from '@/core/device/launcher';

/**
 * Opens a link in another app. In the browser "another app" is another tab: the app's own tab,
 * with the driver's work in it, stays as it was. The new tab gets no handle back to this one.
 */
export const openExternally: Launcher = async (uri) => {
  window.open(uri, '_blank', 'noopener,noreferrer');
};
