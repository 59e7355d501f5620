// What the bundler gives the router for expo-symbols: nothing to draw with. The router reaches it
// only for the Material icons of its native tabs, which the app does not use (its tab bar is the
// kit's own), and the real module brings a 976 KB icon font and its glyph map into the bundle.
function leftOut() {
  throw new Error(
    'expo-symbols is left out of the bundle (metro.config.js): the app draws no native tab icons.',
  );
}

export function SymbolView() {
  leftOut();
}

export async function unstable_getMaterialSymbolSourceAsync() {
  leftOut();
}
