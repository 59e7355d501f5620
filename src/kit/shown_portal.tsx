import { useEffect, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

/** Long enough for Paper's dialogs, sheets and message bars to fade out. */
const WAY_OUT_MS = 400;

/**
 * A Portal that exists while its content is shown and on the content's way out. An idle Portal
 * still lays an empty full-screen layer over the page, which the browser's accessibility checks
 * take for something covering every text, so that no text's contrast can be measured. The content
 * is made only then, so that a view hidden at start (a message bar, a sheet, a dialog) loads
 * none of its controls' code before the page's first frame.
 */
export function ShownPortal({ shown, children }: { shown: boolean; children: () => ReactNode }) {
  const [leaving, setLeaving] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), WAY_OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return shown || leaving ? <Portal>{children()}</Portal> : null;
}
