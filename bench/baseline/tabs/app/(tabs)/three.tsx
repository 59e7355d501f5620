/*
 * Route behind the "tab-three" button; its view's testID becomes "page-three".
 */
import { Page } from '../../page';

export default function Three() {
  return <Page name="three" />;
}
