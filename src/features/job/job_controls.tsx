import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LatLngPoint } from '@/core/device/position';
import type { NavigationApp } from '@/core/device_settings';
import { useIconAtStart } from '@/kit/busy_button';
import { usePalette } from '@/kit/palette';
import { size, space } from '@/kit/tokens';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations } from '@/l10n';

import { useJobLinks } from './job_state';
import { NavigationAppDialog } from './navigation_app_dialog';

export interface JobLinkButtonsProps {
  /** Where the directions lead, through `via` in order. */
  place: LatLngPoint;
  via?: readonly LatLngPoint[];
  navigateLabel: string;
  /** The number to call; without one there is no call button. */
  phone?: string;
  /** The call button's label; "Call" unless told. */
  callLabel?: string;
  navigateKey: string;
  callKey: string;
}

/**
 * The row of a job's stop: directions to it in the driver's navigation app (asked for at the first
 * tap when several are installed), and a call to whoever waits there when there is a number. The
 * delivery's stops and the ride draw it.
 */
export function JobLinkButtons({
  place,
  via,
  navigateLabel,
  phone,
  callLabel,
  navigateKey,
  callKey,
}: JobLinkButtonsProps) {
  const l10n = useAppLocalizations();
  const links = useJobLinks();
  const [choosing, setChoosing] = useState<readonly NavigationApp[]>([]);
  const content = [styles.content, useIconAtStart()];
  const navigate = async () => setChoosing(await links.navigate(place, via));
  return (
    <View style={styles.row}>
      <Button
        testID={navigateKey}
        mode="contained-tonal"
        icon="navigation-variant"
        contentStyle={content}
        style={styles.navigate}
        onPress={() => void navigate()}
      >
        {navigateLabel}
      </Button>
      {phone ? (
        <Button
          testID={callKey}
          mode="outlined"
          icon="phone"
          contentStyle={content}
          onPress={() => links.call(phone)}
        >
          {callLabel || l10n.call}
        </Button>
      ) : null}
      {choosing.length > 0 ? (
        <NavigationAppDialog
          options={choosing}
          selected={choosing[0]}
          offerRemember
          actionLabel={l10n.navigation.navigate}
          onChoose={(app, remember) => {
            setChoosing([]);
            if (app !== null) links.navigateIn(app, remember, place, via);
          }}
          onCancel={() => setChoosing([])}
        />
      ) : null}
    </View>
  );
}

export interface StepButtonProps {
  testID: string;
  label: string;
  /** A step runs: the button is disabled and shows its spinner. */
  busy: boolean;
  onPress: () => unknown;
  /** `finish`: the step that ends the job, in the go green. */
  tone?: 'next' | 'finish';
  /** The button itself, which the focus moves to after a step. */
  buttonRef?: RefObject<View | null>;
}

/** The job's next step, at the foot of its page under the scrolling content. */
export function StepButton({
  testID,
  label,
  busy,
  onPress,
  tone = 'next',
  buttonRef,
}: StepButtonProps) {
  const palette = usePalette();
  const finish = tone === 'finish';
  return (
    <View style={styles.footer}>
      <WideButton
        testID={testID}
        // Paper's type asks for a ref that is never empty.
        touchableRef={buttonRef as RefObject<View> | undefined}
        mode="contained"
        buttonColor={finish ? palette.go : undefined}
        textColor={finish ? palette.onGo : undefined}
        disabled={busy}
        loading={busy}
        onPress={onPress}
      >
        {label}
      </WideButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  navigate: { flex: 1 },
  content: { minHeight: size.touchTarget },
  footer: { paddingHorizontal: space.l, paddingVertical: space.s },
});
