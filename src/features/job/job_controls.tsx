import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { LatLngPoint } from '@/core/device/position';
import { useIconAtStart } from '@/kit/busy_button';
import { PageFooter } from '@/kit/foot_clearance';
import { palette, size, space } from '@/kit/tokens';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations } from '@/l10n';

import { useJobLinks } from './job_state';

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
 * The row of a job's stop: directions to it in the map app, and a call to whoever waits there when
 * there is a number. The delivery's stops and the ride draw it.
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
  const content = [styles.content, useIconAtStart()];
  return (
    <View style={styles.row}>
      <Button
        testID={navigateKey}
        mode="contained-tonal"
        icon="navigation-variant"
        contentStyle={content}
        style={styles.navigate}
        onPress={() => links.directions(place, via)}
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
}

/**
 * The job's next step, at the foot of its page under the scrolling content; the page's message
 * bars stand above it (the page is a `FootedPage`).
 */
export function StepButton({ testID, label, busy, onPress, tone = 'next' }: StepButtonProps) {
  const finish = tone === 'finish';
  return (
    <PageFooter style={styles.footer}>
      <WideButton
        testID={testID}
        mode="contained"
        buttonColor={finish ? palette.go : undefined}
        textColor={finish ? palette.onGo : undefined}
        disabled={busy}
        loading={busy}
        onPress={onPress}
      >
        {label}
      </WideButton>
    </PageFooter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  navigate: { flex: 1 },
  content: { minHeight: size.touchTarget },
  footer: { paddingHorizontal: space.l, paddingVertical: space.s },
});
