import { TabPlaceholder } from '@/features/shell/tab_placeholder';
import { useAppLocalizations } from '@/l10n';

export default function HomeRoute() {
  return <TabPlaceholder testID="home-page" title={useAppLocalizations().navWork} />;
}
