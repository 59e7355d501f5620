// What the bundler gives the router's entry for its document head: a provider that holds nothing,
// as the router's own Android form of it does. The app sets no head tags (it renders no `Head`),
// and in the browser the real provider brings react-helmet-async (12 KB) into the bundle.
import { Fragment } from 'react';

export function Head() {
  return null;
}

Head.Provider = Fragment;
