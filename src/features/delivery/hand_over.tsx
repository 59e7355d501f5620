/*
 * Runs the last step of a delivery, from the photo to the completed order. The photo and the cash
 * tick live in the kept work of the order, and `canDeliver` opens the hold button once they
 * suffice. Holding it sends the request through the step shared with the surrounding view, so the
 * busy flag and the error message are common to both; a success is noted for the summary dialog. A
 * failed delivery takes another path: `FailureSheet` sends its own request, and a sent report
 * replaces the whole section with `ReportedCard`.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { Icon } from 'react-native-paper';

import type { DriverOrder } from '@/core/models/driver';
import { useOrderSteps } from '@/features/driver/driver_state';
import { Button } from '@/kit/button';
import { ChoiceRow } from '@/kit/choice_row';
import { isolated } from '@/kit/isolated_runs';
import { useMoney } from '@/kit/money';
import { FocusHeading, StartText } from '@/kit/start_text';
import { MoneyToneCard } from '@/kit/cash_note';
import { useBrand } from '@/kit/brand';
import { HoldButton } from '@/kit/hold_button';
import { Picture } from '@/kit/picture';
import { usePalette, themedStyles } from '@/kit/palette';
import { radius, size, space } from '@/kit/tokens';
import { ShareBar } from '@/kit/share_bar';
import type { JobStep } from '@/features/driver/job_step';
import { useIsShown } from '@/kit/use_is_shown';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations } from '@/l10n';

import { holdStepMs } from '@/features/job/job_state';

import { useKeptHandover, useLastDelivered, useTakePhoto } from './delivery_state';
import { FailureSheet } from './failure_sheet';

/** A photo is needed, and for a cash order the tick that the cash was taken. */
export function canDeliver(photo: string | null, cashToCollect: number, cashTicked: boolean) {
  // The tick counts only when there is cash to take. With a photo and 0 to collect the result is
  // true whatever the tick says; with a photo and 500 to collect it is true only once ticked.
  // Without a photo it is false in both cases.
  return photo !== null && (cashToCollect <= 0 || cashTicked);
}

export interface HandOverProps {
  order: DriverOrder;
  /** The step of the active delivery view: its busy flag, its message bar. */
  step: JobStep;
  /** The heading, which takes the focus as the handover is reached. */
  headingRef: Ref<Text>;
}

/**
 * The handover at the customer's door: the photo, the cash tick, "Complete delivery", or the
 * report of a failed delivery. Photo and tick stay after a failed request, so a second press
 * sends the same photo.
 */
export function HandOver({ order, step, headingRef }: HandOverProps) {
  const styles = useStyles();
  const l10n = useAppLocalizations();
  const t = l10n.delivery;
  const brand = useBrand();
  const money = useMoney();
  const steps = useOrderSteps();
  const capturePhoto = useTakePhoto();
  const lastDelivered = useLastDelivered();
  // A ref and not a plain value, because the callbacks below read it after an await, when the
  // section may already have gone.
  const isShown = useIsShown();
  // These come from storage by order id, so they can change from empty to filled shortly after the
  // first render. The three states below are not kept and start afresh with each mount.
  const { photo, cashTicked, setPhoto, setCashTicked } = useKeptHandover(order.id);
  const [reported, setReported] = useState(false);
  const [reporting, setReporting] = useState(false);
  // Null means that no upload is under way, while 0 is one that has just begun. Tests must
  // therefore compare with null; a truthiness check would hide the bar at the start.
  const [uploaded, setUploaded] = useState<number | null>(null);

  // Kept below all the hooks, since their number must not change when `reported` turns true.
  if (reported) return <ReportedCard />;

  const cash = order.cashToCollect;
  const takePhoto = async () => {
    try {
      const taken = await capturePhoto();
      // Backing out gives null and leaves an earlier photo in place, so a retake can be abandoned
      // without loss. A photo that arrives after the section has gone is dropped, neither shown
      // nor stored.
      if (taken !== null && isShown.current) setPhoto(taken);
    } catch {
      // The message lands in the step's error, which the surrounding view shows in its message
      // bar.
      if (isShown.current) step.fail(t.cameraUnavailable);
    }
  };
  const deliver = async () => {
    // The button is disabled without a photo; this check also narrows the type to a string for the
    // request below.
    if (photo === null) return;
    setUploaded(0);
    // Progress can still be reported while the section is being taken away, hence the check before
    // each state change.
    const onProgress = (fraction: number) => {
      if (isShown.current) setUploaded(fraction);
    };
    // An order with nothing to collect sends no amount at all. Cash of 500 is sent and noted as
    // 500; cash of 0 is sent as undefined and noted as 0.
    const cashCollected = cash >= 1 ? cash : undefined;
    await step.runStep(async (options) => {
      await steps.deliver(order.id, cashCollected, photo, onProgress, options);
      // Runs only after the request has resolved, as a rejection skips it, so the summary never
      // appears for an order that was not delivered. The note is held outside this view and
      // outlives it when the order leaves.
      lastDelivered.note({ order, cashCollected: cashCollected ?? 0 });
    });
    // Takes the progress bar away and ends the button's busy look. The photo and the tick are left
    // alone, ready for another attempt.
    if (isShown.current) setUploaded(null);
  };

  // Shared by the two layouts below, first photo and retake; only one of them is drawn at a time,
  // so the test id stays unique.
  const photoButton = (label: string) => (
    <WideButton
      testID="photo-proof"
      mode="outlined"
      icon="camera"
      height={size.touchTarget}
      onPress={() => void takePhoto()}
    >
      {label}
    </WideButton>
  );
  // The cash row appears under the same condition that makes `canDeliver` ask for the tick, so the
  // driver is not held up by a box that isn't there.
  return (
    <View testID="hand-over" style={styles.section}>
      <FocusHeading
        ref={headingRef}
        testID="hand-over-heading"
        variant="titleMedium"
        style={styles.heading}
      >
        {t.handOver}
      </FocusHeading>
      {order.bagCount !== undefined ? (
        <StartText testID="bag-reminder" variant="bodyMedium">
          {t.bagReminder(order.bagCount, order.chilledBags)}
        </StartText>
      ) : null}
      <StartText variant="bodyMedium">{t.photoHint}</StartText>
      {photo !== null ? (
        // The photo as it will be sent; the button beside it takes another.
        <View style={styles.photoRow}>
          <Picture
            testID="photo-thumbnail"
            source={{ uri: photo }}
            fit="cover"
            style={styles.thumbnail}
            accessibilityRole="image"
            accessibilityLabel={t.photoReady}
          />
          <View style={styles.photoActions}>
            <StartText variant="bodyLarge" style={styles.heading}>
              {t.photoReady}
            </StartText>
            {photoButton(t.retakePhoto)}
          </View>
        </View>
      ) : (
        photoButton(t.takePhoto)
      )}
      {cash > 0 ? (
        <ChoiceRow
          testID="cash-confirm"
          kind="checkbox"
          strong
          label={t.cashCollected(isolated(money(cash)))}
          checked={cashTicked}
          onPress={() => setCashTicked(!cashTicked)}
        />
      ) : null}
      {/* Hard to undo: the order leaves the driver's hands for good. */}
      <HoldButton
        testID="complete-delivery"
        label={t.complete}
        hint={l10n.job.holdToConfirm}
        holdMs={holdStepMs}
        onHeld={() => void deliver()}
        disabled={!canDeliver(photo, cash, cashTicked) || step.busy}
        busy={uploaded !== null}
        color={brand.brand}
        ink={brand.onBrand.text}
      />
      {uploaded !== null ? (
        <ShareBar
          testID="delivery-upload-progress"
          fraction={uploaded}
          accessibilityLabel={t.uploading(Math.round(uploaded * 100))}
        />
      ) : null}
      <Button
        testID="report-failure"
        mode="text"
        contentStyle={styles.textButton}
        onPress={() => setReporting(true)}
      >
        {t.reportFailure}
      </Button>
      {reporting ? (
        <FailureSheet
          orderId={order.id}
          onClose={(sent) => {
            // The sheet closes on either answer. Only a sent report goes on to replace the
            // section; after a plain close the driver is back at the handover with photo and tick
            // as they were.
            setReporting(false);
            if (sent) setReported(true);
          }}
        />
      ) : null}
    </View>
  );
}

/** The report went through: said in the calm tone of a done thing, not as a failure. */
function ReportedCard() {
  // Borrows the card tone of a prepaid order for its colours; no payment is meant here. The
  // `status` role marks the text as a status message for assistive technology.
  const styles = useStyles();
  const palette = usePalette();
  const t = useAppLocalizations().delivery;
  return (
    <MoneyToneCard tone="paidOnline" testID="failure-reported" style={styles.reported}>
      <Icon source="check-circle" size={24} color={palette.paidNoteInk} />
      <StartText role="status" variant="bodyLarge" style={styles.reportedText}>
        {t.reported}
      </StartText>
    </MoneyToneCard>
  );
}

/**
 * The thumbnail has a fixed size, and `photoActions` takes the rest of the row.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    section: { gap: space.m },
    heading: { fontWeight: '800' },
    textButton: { minHeight: size.touchTarget },
    photoRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    thumbnail: { width: 96, height: 96, borderRadius: radius.tile },
    photoActions: { flex: 1, gap: space.s },
    reported: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    reportedText: { flex: 1, color: palette.ink },
  }),
);
