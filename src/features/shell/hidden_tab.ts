// The browser's variant (also what type checking and Node read); the phone's is hidden_tab.native.ts.
import type { ViewStyle } from 'react-native';

/**
 * How a tab's stack is kept while another tab is shown: unseen and out of the screen reader's and
 * the keyboard's reach, yet laid out, so that showing it again takes no new layout of its pages
 * (the router's tabs lie one over another, the shown one on top). A style of the browser's own
 * that React Native's types do not name.
 */
export const hiddenTab = { visibility: 'hidden' } as ViewStyle;
