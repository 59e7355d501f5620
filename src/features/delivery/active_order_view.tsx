import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';

import type { DriverOrder } from '@/core/models/driver';
import { useOrderSteps } from '@/features/driver/driver_state';
import { StepButton } from '@/features/job/job_controls';
import { holdStepMs } from '@/features/job/job_state';
import { FootedPage } from '@/kit/foot_clearance';
import { MessageBar } from '@/kit/message_bar';
import { radius, space } from '@/kit/tokens';
import { useJobStep } from '@/features/driver/job_step';
import { useFocusOnStep, useFocusWhereLost } from '@/kit/use_focus';
import { useAppLocalizations } from '@/l10n';
import type { LatLngPoint } from '@/core/device/position';

import { customerLines } from './customer_lines';
import { useJobMap } from './delivery_state';
import { HandOver } from './hand_over';
import { BagsCard, OrderCashCard, ReadinessLine } from './order_cards';
import { orderPhaseOf } from './order_phase';
import { PickupDialog } from './pickup_dialog';
import { StepBar } from './step_bar';
import { StopCard } from './stop_card';

export interface ActiveOrderViewProps {
  order: DriverOrder;
  /** The driver's last known position; null before the first fix. */
  here: LatLngPoint | null;
}

/**
 * Leads the driver through one accepted delivery, one button a step: the pickup, the trip, the
 * arrival and the handover. Each step is one request; the view shows whatever status the
 * reloaded order carries, and a failed step leaves the same button to press again. The host
 * keys it by the order, so its busy flag and the handover's photo outlive status changes.
 */
export function ActiveOrderView({ order, here }: ActiveOrderViewProps) {
  const l10n = useAppLocalizations();
  const t = l10n.delivery;
  const buildMap = useJobMap();
  const steps = useOrderSteps();
  const step = useJobStep();
  const [confirmingPickup, setConfirmingPickup] = useState(false);
  const phase = orderPhaseOf(order.status);
  const { restaurant, dropoff } = order;
  const scroll = useRef<ScrollView>(null);
  // Each step starts at the top, with the step bar and the map in view.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [order.status]);

  const arrive = () =>
    step.runStep((options) => steps.arrived(order.id, options), {
      onDone: (outcome) => {
        if (outcome === 'noPosition') step.fail(t.positionUnavailable);
      },
    });
  const closePickup = (confirmed: { bags: number | undefined } | null) => {
    setConfirmingPickup(false);
    if (confirmed)
      void step.runStep((options) => steps.pickedUp(order.id, confirmed.bags, options));
  };
  const mainButton =
    phase.kind === 'pickup'
      ? { testID: 'picked-up', label: t.pickedUp, onStep: () => setConfirmingPickup(true) }
      : phase.kind === 'startTrip'
        ? {
            testID: 'start-trip',
            label: t.startTrip,
            onStep: () => step.runStep((options) => steps.onTheWay(order.id, options)),
          }
        : phase.kind === 'driveToCustomer'
          ? // Hard to undo: the customer is told the driver is at the door.
            { testID: 'arrived', label: t.arrived, onStep: arrive, holdMs: holdStepMs }
          : null;

  // Focus follows the work: to the main button (the handover's heading at the door) as the view
  // takes the place of an answered offer, and after each step, which is said.
  const mainButtonRef = useRef<View>(null);
  const handOverRef = useRef<Text>(null);
  const focusTarget = () => (mainButton !== null ? mainButtonRef.current : handOverRef.current);
  useFocusWhereLost(focusTarget);
  useFocusOnStep(phase.kind, !step.busy, focusTarget, () =>
    t.stepReached(phase.step + 1, t.steps.length, t.steps[phase.step]),
  );

  const customerCard = (
    <StopCard
      icon="map-marker"
      label={t.deliverTo}
      stop={dropoff}
      lines={customerLines(dropoff, t)}
      via={order.isToCustomer ? undefined : [restaurant]}
      stopKey="customer"
    />
  );
  return (
    <FootedPage testID="active-order" style={styles.view}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <StepBar labels={t.steps} current={phase.step} />
        <View testID="order-map" style={styles.map}>
          {buildMap(here, {
            online: true,
            pickup: { lat: restaurant.lat, lng: restaurant.lng },
            dropoff: { lat: dropoff.lat, lng: dropoff.lng },
            toCustomer: order.isToCustomer,
          })}
        </View>
        <OrderCashCard order={order} />
        {order.bagCount !== undefined ? (
          <BagsCard bagCount={order.bagCount} chilledBags={order.chilledBags} />
        ) : null}
        {order.isToCustomer ? (
          customerCard
        ) : (
          <>
            <StopCard
              icon="storefront-outline"
              label={t.pickUp}
              stop={restaurant}
              lines={[restaurant.name ?? '', restaurant.address ?? '']}
              stopKey="restaurant"
            />
            <ReadinessLine order={order} />
            {customerCard}
          </>
        )}
        {phase.kind === 'handOver' ? (
          <HandOver order={order} step={step} headingRef={handOverRef} />
        ) : null}
      </ScrollView>
      {mainButton !== null ? (
        <StepButton {...mainButton} busy={step.busy} buttonRef={mainButtonRef} />
      ) : null}
      {confirmingPickup ? <PickupDialog order={order} onClose={closePickup} /> : null}
      <MessageBar message={step.error} onDismiss={step.clearError} />
    </FootedPage>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { gap: space.m, padding: space.l },
  map: { height: 220, borderRadius: radius.card, overflow: 'hidden' },
});
