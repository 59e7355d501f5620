// The browser's variant, work_texts.web.ts, fetches these texts with the screens after sign-in;
// this one, Android's, type checking's and Node's, has them from the start.
export { loadWorkTexts, workTexts } from './work_texts_at_hand';
