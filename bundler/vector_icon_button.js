// What the bundler gives the icon packages for their icon button (`Icon.Button`): every icon set
// makes one when it is created, and the app draws none (its icon buttons are Paper's).
export default function createIconButtonComponent() {
  return function IconButtonLeftOut() {
    throw new Error(
      "The icon set's button is left out of the bundle (metro.config.js): use Paper's IconButton.",
    );
  };
}
