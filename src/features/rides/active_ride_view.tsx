/*
 * Draws the screen of an accepted ride and turns the driver's presses into requests. The ride's
 * status is mapped to a stage, and the stage chooses the title, the main step at the foot and the
 * optional extra step. Ride steps share one runner, whose busy flag and error feed the buttons and
 * the message bar, while the emergency alert has a runner of its own. Release, no-show and a start
 * that needs the rider's code ask a question first, and the request goes out only after a fitting
 * answer.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DriverRide } from '@/core/models/ride';
import { Button } from '@/kit/button';
import { CashNote } from '@/kit/cash_note';
import { ConfirmDialog, type ConfirmDialogProps } from '@/kit/confirm_dialog';
import { isolated, joinedRuns } from '@/kit/isolated_runs';
import { FootedPage } from '@/kit/foot_clearance';
import { MessageBar } from '@/kit/message_bar';
import { useMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { HoldButton } from '@/kit/hold_button';
import { themedStyles, useAlertTones, usePalette } from '@/kit/palette';
import { radius, size, space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { useJobStep } from '@/features/driver/job_step';
import type { StepOptions } from '@/core/repositories/driver_controller';
import { useQuestion } from '@/kit/use_question';
import { JobLinkButtons, StepButton } from '@/features/job/job_controls';
import { holdEmergencyMs, holdStepMs } from '@/features/job/job_state';
import { useAppLocalizations } from '@/l10n';

import { riderCodeLength, RiderCodeDialog } from './ride_dialogs';
import { rideClassLabel, RideRoute } from './ride_elements';
import { navigationTarget, rideStage, type ExtraStep, type MainStep } from './ride_stage';
import { useRideActions, type EmergencyOutcome } from './ride_state';

/** A button that takes a step of the ride. */
interface Step {
  label: string;
  testID: string;
  /**
   * May return a promise or nothing: progress is shown through step.busy and a failure through
   * step.error, not through this result.
   */
  onPress: () => unknown;
  /** Hard to undo: taken by a press held this long. */
  holdMs?: number;
}

/** What the driver is asked to confirm before a step is sent. */
type Confirmation = 'release' | 'noShow';

/**
 * Leads the driver through one accepted ride: to the rider, the start with the rider's code, the
 * trip, and its end; with navigation, a call to the rider, release, no-show and an emergency alert.
 * Each step reloads the driver state, which gives the next status (and a fresh view) or no ride.
 */
export function ActiveRideView({ ride }: { ride: DriverRide }) {
  const styles = useStyles();
  const palette = usePalette();
  const alertTones = useAlertTones();
  // Put together here because the tones come from their own hook, while the style sheet below is
  // built from the palette alone.
  const alertLook = {
    backgroundColor: alertTones.error.fill,
    borderColor: alertTones.error.border,
  };
  const alertedText = { color: alertTones.error.text };
  const l10n = useAppLocalizations();
  const t = l10n.rides;
  const money = useMoney();
  const actions = useRideActions();
  const step = useJobStep();
  // Separate from step, so an alert under way does not make the ride's steps busy and its error
  // does not replace theirs.
  const emergency = useAction();
  // The answer to an alert the operator took: kept on screen beside the emergency control.
  const [alerted, setAlerted] = useState<EmergencyOutcome | null>(null);
  // The question held here also decides which confirmation dialog is drawn; the boolean is the
  // driver's answer to it.
  const confirmation = useQuestion<Confirmation, boolean>();
  // There is nothing to choose between, so true merely marks the dialog as open. The answer is the
  // typed code, or null when the driver cancels.
  const riderCode = useQuestion<true, string | null>();
  const stage = rideStage(ride.status);

  // Waits for the dialog's answer and sends the request only on a yes; a no ends here with nothing
  // sent. The request is passed as a function rather than a started promise, because a started one
  // would already be on its way before the driver had answered.
  const confirmThen = async (
    asked: Confirmation,
    request: (options: StepOptions) => Promise<unknown>,
  ) => {
    if (await confirmation.ask(asked)) await step.runStep(request);
  };

  // A ride that needs no code is started at once with an undefined pin. Otherwise the code is
  // asked for first, and the step begins only after the dialog has closed, so step.busy stays
  // false while the driver is typing.
  const start = async () => {
    let pin: string | undefined;
    if (ride.needsPin) {
      const typed = await riderCode.ask(true);
      // One check covers both ways out: a cancelled dialog gives null, whose length reads as
      // undefined, and a short code such as "12" has length 2. Neither equals 4, so nothing is
      // sent, while "1234" goes on as the pin.
      if (typed?.length !== riderCodeLength) return;
      pin = typed;
    }
    await step.runStep((options) => actions.start(pin, options));
  };

  // The hold is the deliberate gesture: no dialog whose button could lie under a stray tap.
  const raiseEmergency = () =>
    emergency.run(() => actions.raiseEmergency(), { onDone: setAlerted });

  // The Record type demands an entry for each MainStep, so a step added to that type does not
  // compile until it is described here.
  const mainSteps: Record<MainStep, Step> = {
    arrive: {
      label: t.arrived,
      testID: 'ride-arrived',
      // The options are supplied by runStep and must be handed on to the request; the other steps
      // do the same.
      onPress: () => step.runStep((options) => actions.arrive(options)),
      holdMs: holdStepMs,
    },
    start: { label: t.startRide, testID: 'ride-start', onPress: start },
    // The held press is the confirmation: the fare is worked out from the real trip.
    complete: {
      label: t.endRide,
      testID: 'ride-complete',
      onPress: () => step.runStep((options) => actions.complete(options)),
      holdMs: holdStepMs,
    },
  };
  // Null when the stage has no main step; the page then has no step button at its foot.
  const main = stage.main ? mainSteps[stage.main] : null;

  const extraSteps: Record<ExtraStep, Step> = {
    release: {
      label: t.release,
      testID: 'ride-release',
      // Giving up the ride goes through a dialog instead of a held press, so this step has no
      // holdMs.
      onPress: () => confirmThen('release', (options) => actions.release(options)),
    },
    noShow: {
      label: t.noShow,
      testID: 'ride-no-show',
      onPress: () => confirmThen('noShow', (options) => actions.noShow(options)),
    },
  };
  // Null when the stage offers no extra step, which leaves its button out.
  const extra = stage.extra ? extraSteps[stage.extra] : null;

  // Both dialogs answer through the same question, so whichever is open settles the promise that
  // confirmThen is waiting on.
  const confirmations: Record<Confirmation, ConfirmDialogProps> = {
    release: {
      title: t.releaseTitle,
      body: t.releaseBody,
      confirm: l10n.confirm,
      testID: 'ride-release-dialog',
      onAnswer: confirmation.answer,
    },
    noShow: {
      title: t.noShowTitle,
      body: t.noShowBody,
      confirm: l10n.confirm,
      testID: 'ride-no-show-dialog',
      onAnswer: confirmation.answer,
    },
  };
  // Null while nothing is being asked. The same value picks the dialog to draw and keeps the
  // emergency control inactive while that dialog is open.
  const asked = confirmation.question;
  const note = ride.notes?.trim();
  // Away from the step and dialog buttons, and out of reach while either is at work.
  const emergencyInactive = step.busy || asked !== null || riderCode.question !== null;

  return (
    <FootedPage testID="active-ride" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <StartText testID="ride-title" variant="headlineSmall" style={styles.title}>
            {t[stage.title]}
          </StartText>
          <HoldButton
            testID="ride-sos"
            label={t.emergency}
            hint={l10n.job.holdToConfirm}
            holdMs={holdEmergencyMs}
            onHeld={() => void raiseEmergency()}
            disabled={emergencyInactive}
            busy={emergency.busy}
            icon="alarm-light"
            color={alertTones.error.text}
            ink={palette.surface}
            outlined
            height={size.touchTarget + space.m}
          />
        </View>
        {alerted ? (
          <View testID="ride-sos-sent" role="alert" style={[styles.alerted, alertLook]}>
            <StartText variant="bodyLarge" style={alertedText}>
              {t.sosSent}
            </StartText>
            <StartText variant="bodyMedium" style={alertedText}>
              {alerted === 'calling' ? t.sosCalling : t.noEmergencyNumber}
            </StartText>
          </View>
        ) : null}
        <StartText testID="ride-code" variant="bodyLarge" style={styles.muted}>
          {joinedRuns(ride.code, rideClassLabel(l10n, ride.rideClass))}
        </StartText>

        <RideRoute pickup={ride.pickup} stops={ride.stops} dropoff={ride.dropoff} />

        <JobLinkButtons
          {...navigationTarget(ride)}
          navigateLabel={stage.destination === 'dropoff' ? t.toDropOff : t.toRider}
          phone={ride.riderPhone}
          callLabel={ride.riderName?.trim()}
          navigateKey="ride-navigate"
          callKey="ride-call"
        />

        {note ? (
          <StartText testID="ride-note" variant="bodyMedium">
            {t.note(isolated(note))}
          </StartText>
        ) : null}

        <CashNote
          testID="ride-fare-note"
          text={ride.paidInApp ? t.estimatedFarePaidInApp : t.estimatedFare}
          amount={money(ride.estimatedFare)}
        />

        {extra ? (
          <Button
            testID={extra.testID}
            disabled={step.busy}
            contentStyle={styles.textButton}
            onPress={extra.onPress}
          >
            {extra.label}
          </Button>
        ) : null}
      </ScrollView>

      {main ? (
        <StepButton
          testID={main.testID}
          label={main.label}
          holdMs={main.holdMs}
          onStep={main.onPress}
          busy={step.busy}
          tone={stage.main === 'complete' ? 'finish' : 'next'}
        />
      ) : null}

      {asked ? <ConfirmDialog {...confirmations[asked]} /> : null}
      {riderCode.question ? <RiderCodeDialog onClose={riderCode.answer} /> : null}
      <MessageBar
        message={step.error ?? emergency.error}
        onDismiss={() => {
          // The bar shows one message at a time, the step's error before the emergency's. Both are
          // cleared together, because clearing only the visible one would make the other appear in
          // its place.
          step.clearError();
          emergency.clearError();
        }}
      />
    </FootedPage>
  );
}

/**
 * The alerted box gets only its shape here; its colours are added in the component from the alert
 * tones. The title's flex takes the width that the emergency button leaves in the top row.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { padding: space.l, gap: space.m },
    top: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    title: { flex: 1, fontWeight: '800', color: palette.ink },
    muted: { color: palette.inkSoft },
    textButton: { minHeight: size.touchTarget },
    alerted: { gap: space.xs, padding: space.l, borderRadius: radius.card, borderWidth: 1 },
  }),
);
