import { ScrollView, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { DriverRide } from '@/core/models/ride';
import { CashNote } from '@/kit/cash_note';
import { ConfirmDialog, type ConfirmDialogProps } from '@/kit/confirm_dialog';
import { isolated, joinedRuns } from '@/kit/isolated_runs';
import { FootedPage } from '@/kit/foot_clearance';
import { MessageBar } from '@/kit/message_bar';
import { useMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { palette, space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { useJobStep } from '@/features/driver/job_step';
import type { StepOptions } from '@/core/repositories/driver_controller';
import { useQuestion } from '@/kit/use_question';
import { WideButton } from '@/kit/wide_button';
import { JobLinkButtons, StepButton } from '@/features/job/job_controls';
import { useAppLocalizations } from '@/l10n';

import { riderCodeLength, RiderCodeDialog } from './ride_dialogs';
import { rideClassLabel, RideRoute } from './ride_elements';
import { navigationTarget, rideStage, type ExtraStep, type MainStep } from './ride_stage';
import { useRideActions } from './ride_state';

/** A button that takes a step of the ride. */
interface Step {
  label: string;
  testID: string;
  onPress: () => unknown;
}

/** What the driver is asked to confirm before a step is sent. */
type Confirmation = 'release' | 'noShow' | 'end' | 'emergency';

/**
 * Leads the driver through one accepted ride: to the rider, the start with the rider's code, the
 * trip, and its end; with navigation, a call to the rider, release, no-show and an emergency alert.
 * Each step reloads the driver state, which gives the next status (and a fresh view) or no ride.
 */
export function ActiveRideView({ ride }: { ride: DriverRide }) {
  const l10n = useAppLocalizations();
  const t = l10n.rides;
  const money = useMoney();
  const theme = useTheme();
  const actions = useRideActions();
  const step = useJobStep();
  const emergency = useAction();
  const confirmation = useQuestion<Confirmation, boolean>();
  const riderCode = useQuestion<true, string | null>();
  const stage = rideStage(ride.status);

  const confirmThen = async (
    asked: Confirmation,
    request: (options: StepOptions) => Promise<unknown>,
  ) => {
    if (await confirmation.ask(asked)) await step.runStep(request);
  };

  const start = async () => {
    let pin: string | undefined;
    if (ride.needsPin) {
      const typed = await riderCode.ask(true);
      if (typed?.length !== riderCodeLength) return;
      pin = typed;
    }
    await step.runStep((options) => actions.start(pin, options));
  };

  const raiseEmergency = async () => {
    if (!(await confirmation.ask('emergency'))) return;
    await emergency.run(() => actions.raiseEmergency(), {
      onDone: (outcome) => {
        if (outcome === 'noNumberToCall') emergency.fail(t.noEmergencyNumber);
      },
    });
  };

  const mainSteps: Record<MainStep, Step> = {
    arrive: {
      label: t.arrived,
      testID: 'ride-arrived',
      onPress: () => step.runStep((options) => actions.arrive(options)),
    },
    start: { label: t.startRide, testID: 'ride-start', onPress: start },
    complete: {
      label: t.endRide,
      testID: 'ride-complete',
      onPress: () => confirmThen('end', (options) => actions.complete(options)),
    },
  };
  const main = stage.main ? mainSteps[stage.main] : null;

  const extraSteps: Record<ExtraStep, Step> = {
    release: {
      label: t.release,
      testID: 'ride-release',
      onPress: () => confirmThen('release', (options) => actions.release(options)),
    },
    noShow: {
      label: t.noShow,
      testID: 'ride-no-show',
      onPress: () => confirmThen('noShow', (options) => actions.noShow(options)),
    },
  };
  const extra = stage.extra ? extraSteps[stage.extra] : null;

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
    end: {
      title: t.endTitle,
      body: t.endBody,
      confirm: t.endRide,
      testID: 'ride-end-dialog',
      onAnswer: confirmation.answer,
    },
    emergency: {
      title: t.emergencyTitle,
      body: t.emergencyBody,
      confirm: t.sendAlert,
      alarming: true,
      testID: 'ride-emergency-dialog',
      onAnswer: confirmation.answer,
    },
  };
  const asked = confirmation.question;
  const note = ride.notes?.trim();

  return (
    <FootedPage testID="active-ride" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <StartText testID="ride-title" variant="headlineSmall" style={styles.title}>
          {t[stage.title]}
        </StartText>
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

        <WideButton
          testID="ride-sos"
          mode="outlined"
          icon="alarm-light"
          textColor={theme.colors.error}
          style={[styles.emergency, { borderColor: theme.colors.error }]}
          height={48}
          loading={emergency.busy}
          onPress={raiseEmergency}
        >
          {t.emergency}
        </WideButton>

        {extra ? (
          <Button testID={extra.testID} disabled={step.busy} onPress={extra.onPress}>
            {extra.label}
          </Button>
        ) : null}
      </ScrollView>

      {main ? (
        <StepButton
          {...main}
          busy={step.busy}
          tone={stage.main === 'complete' ? 'finish' : 'next'}
        />
      ) : null}

      {asked ? <ConfirmDialog {...confirmations[asked]} /> : null}
      {riderCode.question ? <RiderCodeDialog onClose={riderCode.answer} /> : null}
      <MessageBar
        message={step.error ?? emergency.error}
        onDismiss={() => {
          step.clearError();
          emergency.clearError();
        }}
      />
    </FootedPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.l, gap: space.m },
  title: { fontWeight: '800', color: palette.ink },
  muted: { color: palette.inkSoft },
  emergency: { borderWidth: 1.5 },
});
