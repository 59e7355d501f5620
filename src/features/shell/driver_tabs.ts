import type { TabItem } from '@/kit/tab_bar';
import type { AppLocalizations } from '@/l10n';

/** The three tabs of the work area, in the order of the shell's branches. */
export function driverTabItems(l10n: AppLocalizations): TabItem[] {
  return [
    { badge: 0, icon: 'two-wheeler', key: 'nav-work', label: l10n.tabs.work },
    { badge: 0, icon: 'account-balance-wallet', key: 'nav-earnings', label: l10n.tabs.earnings },
    { badge: 0, icon: 'person-outline', key: 'nav-account', label: l10n.tabs.account },
  ];
}
