// What the bundler gives Paper's card, dialog and app bar for the parts they hang on themselves
// that the app never draws: the card's title, cover and actions, the dialog's icon, scroll area
// and actions (the kit has its own), and the app bar's back button. A part hung on its control
// stays in the bundle whether drawn or not; these are about 9 KB of bytecode. A lint rule keeps
// the app off them.
export default function PaperPartLeftOut() {
  throw new Error('This part of Paper is left out of the bundle (metro.config.js).');
}
