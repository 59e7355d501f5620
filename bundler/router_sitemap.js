// What the bundler gives the router for its generated page of every route ("/_sitemap"): nothing to
// draw. The app turns that page off (the router's "sitemap": false in app.json), so the router never
// places it, and the real one is 7 KB with its own hooks.
function leftOut() {
  throw new Error(
    "The router's sitemap is left out of the bundle (metro.config.js): the app turns it off in app.json.",
  );
}

export function Sitemap() {
  leftOut();
}

export function getNavOptions() {
  leftOut();
}
