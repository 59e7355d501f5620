import { useState } from 'react';
import { View } from 'react-native';

import type { NavigationApp } from '@/core/device_settings';
import { ChoiceRow } from '@/kit/choice_row';
import { FormDialog } from '@/kit/form_dialog';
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
  selected,
  offerRemember,
  actionLabel,
  onChoose,
  onCancel,
}: NavigationAppDialogProps) {
  const t = useAppLocalizations().navigation;
  const [app, setApp] = useState(selected);
  const [remember, setRemember] = useState(true);
  return (
    <FormDialog
      title={t.navigateWith}
      testID="navigation-app-dialog"
      action={{
        label: actionLabel,
        testID: 'navigation-app-go',
        onPress: () => onChoose(app, offerRemember && remember),
      }}
      onCancel={onCancel}
    >
      <View role="radiogroup">
        {options.map((option) => (
          <ChoiceRow
            key={option ?? 'ask'}
            testID={`navigation-app-${option ?? 'ask'}`}
            kind="radio"
            label={navigationAppName(option, t)}
            checked={app === option}
            onPress={() => setApp(option)}
          />
        ))}
      </View>
      {offerRemember ? (
        <ChoiceRow
          testID="navigation-app-remember"
          kind="checkbox"
          label={t.rememberChoice}
          checked={remember}
          onPress={() => setRemember((ticked) => !ticked)}
        />
      ) : null}
    </FormDialog>
  );
}
