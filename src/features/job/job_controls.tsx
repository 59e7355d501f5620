import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLngPoint } from '@/core/device/position';
import type { NavigationApp } from '@/core/device_settings';
import { useBrand } from '@/kit/brand';
import { Button } from '@/kit/button';
import { HoldButton } from '@/kit/hold_button';
import { useFocusWhenReady } from '@/kit/use_focus';
import { themedStyles, usePalette } from '@/kit/palette';
import { StartText } from '@/kit/start_text';
import { PageFooter } from '@/kit/foot_clearance';
import { size, space } from '@/kit/tokens';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations } from '@/l10n';

import { stepSettleMs, useJobLinks, useStepSettle } from './job_state';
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
  const styles = useStyles();
  const l10n = useAppLocalizations();
  const links = useJobLinks();
  const [choosing, setChoosing] = useState<readonly NavigationApp[]>([]);
  const navigate = async () => setChoosing(await links.navigate(place, via));
  return (
    <View style={styles.row}>
      <Button
        testID={navigateKey}
        mode="contained-tonal"
        icon="navigation-variant"
        contentStyle={styles.content}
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
          contentStyle={styles.content}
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
  /** Takes the step: on a tap, or at the end of the hold. */
  onStep: () => unknown;
  /** `finish`: the step that ends the job, in the go green. */
  tone?: 'next' | 'finish';
  /** A step that is hard to undo (an arrival, a job's end): taken by a press held this long. */
  holdMs?: number;
  /** The button itself, which the focus moves to after a step. */
  buttonRef?: RefObject<View | null>;
}

/**
 * The job's next step, at the foot of its page under the scrolling content; the page's message
 * bars stand above it (the page is a `FootedPage`). Right after a step has ended, the button that
 * takes the place of the one before it waits a moment, and says so, so that a second tap meant
 * for that one is not taken as this step. A step that is hard to undo takes a held press.
 */
export function StepButton({
  testID,
  label,
  busy,
  onStep,
  tone = 'next',
  holdMs,
  buttonRef,
}: StepButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  const t = useAppLocalizations().job;
  const brand = useBrand();
  const { settling, take } = useSettledStep(testID, onStep);
  // While it waits the button cannot hold the focus that the step before it handed on.
  useFocusWhenReady(!settling && !busy, () => buttonRef?.current ?? null);
  const finish = tone === 'finish';
  const fill = finish ? palette.go : brand.brand;
  const ink = finish ? palette.onGo : brand.onBrand.text;
  return (
    <PageFooter style={styles.footer}>
      {settling ? (
        <StartText testID="step-settling" variant="bodySmall" style={styles.settling}>
          {t.settling}
        </StartText>
      ) : null}
      {holdMs !== undefined ? (
        <HoldButton
          testID={testID}
          label={label}
          hint={t.holdToConfirm}
          holdMs={holdMs}
          onHeld={take}
          disabled={settling}
          busy={busy}
          color={fill}
          ink={ink}
          buttonRef={buttonRef}
        />
      ) : (
        <WideButton
          testID={testID}
          touchableRef={buttonRef}
          mode="contained"
          buttonColor={finish ? palette.go : undefined}
          textColor={finish ? palette.onGo : undefined}
          disabled={busy || settling}
          loading={busy}
          onPress={take}
        >
          {label}
        </WideButton>
      )}
    </PageFooter>
  );
}

/**
 * The step, noted as ended once it has (taken or failed), and whether the step button takes no
 * tap yet: for the moment after the end of the step before, whose page may have gone meanwhile
 * (the ride's page is built afresh for each status).
 */
function useSettledStep(
  stepKey: string,
  onStep: () => unknown,
): { settling: boolean; take: () => void } {
  const { lastEnd, stepEnded, scheduler } = useStepSettle();
  const [, redraw] = useState(0);
  // Only a button in the place of another waits: the same one again takes a tap at once.
  const until = lastEnd && lastEnd.key !== stepKey ? lastEnd.at + stepSettleMs : 0;
  useEffect(() => {
    const left = until - scheduler.now().getTime();
    if (left <= 0) return;
    const timer = scheduler.setTimeout(() => redraw((count) => count + 1), left);
    return () => scheduler.clearTimeout(timer);
  }, [until, scheduler]);
  const take = () => {
    void Promise.resolve()
      .then(onStep)
      .finally(() => stepEnded(stepKey))
      .catch(() => {});
  };
  return { settling: scheduler.now().getTime() < until, take };
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
    navigate: { flex: 1 },
    content: { minHeight: size.touchTarget },
    footer: { paddingHorizontal: space.l, paddingVertical: space.s, gap: space.xs },
    settling: { color: palette.inkSoft, textAlign: 'center' },
  }),
);
