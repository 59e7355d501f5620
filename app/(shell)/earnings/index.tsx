import { TabPlaceholder } from '@/features/shell/tab_placeholder';
import { useAppLocalizations } from '@/l10n';

export default function EarningsRoute() {
  return <TabPlaceholder testID="earnings-page" title={useAppLocalizations().navEarnings} />;
}
