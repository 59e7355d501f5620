// What the bundler gives Firebase messaging for its check of an upstream message, which only
// `sendMessage` runs: the app sends no messages to Firebase (a lint rule keeps it so).
export default function upstreamMessageLeftOut() {
  throw new Error("Firebase's upstream messages are left out of the bundle (metro.config.js).");
}
