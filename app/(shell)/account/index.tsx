import { TabPlaceholder } from '@/features/shell/tab_placeholder';
import { useAppLocalizations } from '@/l10n';

export default function AccountRoute() {
  return <TabPlaceholder testID="account-page" title={useAppLocalizations().navAccount} />;
}
