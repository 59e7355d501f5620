import { useEffect, useState, type ComponentType, type JSX } from 'react';

/**
 * A view whose code is loaded the first time it is drawn (in the browser, a bundle of its own):
 * `Placeholder` stands in, with the same props, until the code has come. A failed load is thrown
 * to the page that stands in for a failed drawing, whose retry draws the view again and so loads
 * it anew.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): (props: P) => JSX.Element {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function LoadedOnDemand(props: P) {
    const [view, setView] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (view !== null) return;
      let shown = true;
      loadOnce().then(
        (next) => shown && setView(() => next),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [view]);
    if (failure !== null) throw failure.error;
    const View = view ?? Placeholder;
    return <View {...props} />;
  };
}
