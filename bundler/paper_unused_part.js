// What the bundler gives Paper's dialog and snack bar for the parts they hang on themselves or draw
// only when asked, which the app never draws: the dialog's icon, scroll area and actions (the kit
// has its own), and the snack bar's action button (Paper's Button, which the app does not use). A
// part stays in the bundle whether drawn or not. A lint rule keeps the app off them.
export default function PaperPartLeftOut() {
  throw new Error('This part of Paper is left out of the bundle (metro.config.js).');
}
