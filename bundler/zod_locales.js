// What the bundler gives zod's own modules for their locale folder: English alone. zod re-exports
// its 64 locales from every entry point, and the app reads its records with the English messages.
export { default as en } from 'zod/v4/locales/en.js';
