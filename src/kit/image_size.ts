/**
 * The browser's load event carries the loaded element, not React Native's `source`: the size is
 * the element's natural one.
 */
export function naturalSize(event: unknown): { width: number; height: number } {
  const target = (event as { nativeEvent?: { target?: unknown } } | undefined)?.nativeEvent
    ?.target as { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  const width = typeof target?.naturalWidth === 'number' ? target.naturalWidth : 0;
  const height = typeof target?.naturalHeight === 'number' ? target.naturalHeight : 0;
  return { width, height };
}
