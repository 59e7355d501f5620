/*
 * Shown first, as the index route; its view's testID becomes "page-one".
 */
import { Page } from '../../page';

export default function One() {
  return <Page name="one" />;
}
