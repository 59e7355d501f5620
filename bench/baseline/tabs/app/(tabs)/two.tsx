/*
 * Route behind the "tab-two" button; its view's testID becomes "page-two".
 */
import { Page } from '../../page';

export default function Two() {
  return <Page name="two" />;
}
