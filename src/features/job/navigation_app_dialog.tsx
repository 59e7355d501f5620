import type { NavigationApp } from '@/core/device_settings';
import { OptionDialog } from '@/kit/option_dialog';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/** An app's name as the driver reads it. */
export function navigationAppName(
  app: NavigationApp | null,
  t: AppLocalizations['navigation'],
): string {
  switch (app) {
    case 'google-maps':
      return t.googleMaps;
    case 'waze':
      return t.waze;
    case 'default-maps':
      return t.defaultMaps;
    case null:
      return t.askEachTime;
  }
}

export interface NavigationAppDialogProps {
  /** What can be chosen, in order; null is "Ask each time". */
  options: readonly (NavigationApp | null)[];
  selected: NavigationApp | null;
  /** Offer "Remember my choice" (ticked to begin with). */
  offerRemember: boolean;
  /** The action's label: "Navigate" on a job, "Save" on the Account page. */
  actionLabel: string;
  onChoose: (app: NavigationApp | null, remember: boolean) => void;
  onCancel: () => void;
}

/** Which navigation app "Navigate" opens: one of the installed ones. */
export function NavigationAppDialog({
  options,
  offerRemember,
  ...dialog
}: NavigationAppDialogProps) {
  const t = useAppLocalizations().navigation;
  return (
    <OptionDialog
      title={t.navigateWith}
      testID="navigation-app-dialog"
      options={options.map((app) => ({
        value: app,
        label: navigationAppName(app, t),
        key: app ?? 'ask',
      }))}
      tick={offerRemember ? t.rememberChoice : undefined}
      {...dialog}
    />
  );
}
