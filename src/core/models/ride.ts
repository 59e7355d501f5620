import * as z from '@/core/models/schema_reader';

import { clock } from '@/core/clock';

import {
  integerOr,
  lenientDateTime,
  listOr,
  numberOr,
  objectOrEmpty,
  optionalInteger,
  optionalNumber,
  optionalText,
  readRecord,
  requiredDateTime,
  requiredInteger,
  requiredNumber,
  requiredText,
  statusOf,
  textOr,
  trueOnlyWhenTrue,
} from './json_reading';
import type { RecordFields } from './record_fields';

/** A place of a ride: the pickup, the destination or a stop between. */
export class RidePlace {
  readonly lat!: number;
  readonly lng!: number;
  readonly address!: string | undefined;

  constructor(fields: RecordFields<RidePlace>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RidePlace {
    return readRecord(ridePlaceSchema, 'RidePlace', json);
  }
}

export const ridePlaceSchema = z.record(RidePlace, {
  lat: requiredNumber,
  lng: requiredNumber,
  address: optionalText,
});

/** Milliseconds from `now` until `expiresAt`, never below zero. */
export function timeLeftUntil(expiresAt: Date, now: Date): number {
  return Math.max(0, expiresAt.getTime() - now.getTime());
}

/** A ride offered to the driver, to accept or reject before it lapses. */
export class RideOffer {
  readonly id!: number;
  readonly expiresAt!: Date;
  readonly distanceToPickupKm!: number;
  readonly rideClass!: string;
  readonly pickup!: RidePlace;
  readonly dropoff!: RidePlace;
  readonly distanceKm!: number;
  readonly minutes!: number;
  readonly surge!: number;
  readonly stops!: readonly RidePlace[];
  readonly fare!: number;
  /** "cod" (cash at the end, also when the offer does not say) or how the rider pays in the app. */
  readonly paymentMethod!: string;

  constructor(fields: RecordFields<RideOffer, 'paidInApp'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): RideOffer {
    return readRecord(rideOfferSchema, 'RideOffer', json);
  }

  /** The rider pays in the app: the driver collects nothing. */
  get paidInApp(): boolean {
    return this.paymentMethod !== 'cod';
  }

  /** Milliseconds left until the offer lapses; zero at or after expiry. */
  timeLeft(now: Date = clock.now()): number {
    return timeLeftUntil(this.expiresAt, now);
  }
}

export const rideOfferSchema = z.record(RideOffer, {
  id: requiredInteger,
  expiresAt: z.from('expires_at', requiredDateTime),
  distanceToPickupKm: z.from('distance_to_pickup_km', numberOr(0)),
  ...z.within(
    'ride',
    {
      rideClass: z.from('ride_class', textOr('economy')),
      pickup: ridePlaceSchema,
      dropoff: ridePlaceSchema,
      distanceKm: z.from('distance_km', numberOr(0)),
      minutes: integerOr(0),
      surge: numberOr(1),
      stops: listOr(ridePlaceSchema),
      fare: integerOr(0),
      paymentMethod: z.from('payment_method', textOr('cod')),
    },
    { required: true },
  ),
});

/** The stages of a ride that the app tells apart; every other status reads as 'other'. */
const rideStatus = statusOf(['accepted', 'arrived', 'in_progress', 'completed']);
export type RideStatus = ReturnType<typeof rideStatus>;

/** A ride the driver works, from acceptance to completion. Amounts are in minor units. */
export class DriverRide {
  readonly paymentMethod!: string;
  readonly stops!: readonly RidePlace[];
  readonly toCollect!: number | undefined;
  readonly id!: number;
  readonly code!: string;
  readonly status!: RideStatus;
  readonly rideClass!: string;
  readonly pickup!: RidePlace;
  readonly dropoff!: RidePlace;
  readonly estimatedFare!: number;
  readonly finalFare!: number | undefined;
  readonly riderName!: string | undefined;
  readonly riderPhone!: string | undefined;
  readonly needsPin!: boolean;
  readonly notes!: string | undefined;

  constructor(fields: RecordFields<DriverRide, 'paidInApp'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverRide {
    return readRecord(driverRideSchema, 'DriverRide', json);
  }

  /** "cod" is cash to the driver; every other method is paid through the app. */
  get paidInApp(): boolean {
    return this.paymentMethod !== 'cod';
  }
}

export const driverRideSchema = z
  .object({
    payment_method: textOr('cod'),
    stops: listOr(ridePlaceSchema),
    to_collect: optionalInteger,
    id: requiredInteger,
    code: requiredText,
    status: requiredText.transform(rideStatus),
    ride_class: textOr('economy'),
    pickup: ridePlaceSchema,
    dropoff: ridePlaceSchema,
    // distance_km, minutes, waiting_fee and arrived_at are shown nowhere; they are read only
    // so that a wrongly typed value fails the ride as any other would.
    estimated: objectOrEmpty(
      z.object({ fare: integerOr(0), distance_km: optionalNumber, minutes: optionalInteger }),
    ),
    final: z.object({ fare: optionalInteger, waiting_fee: optionalInteger }).nullish(),
    rider: objectOrEmpty(z.object({ name: optionalText, phone: optionalText })),
    needs_pin: trueOnlyWhenTrue,
    notes: optionalText,
    arrived_at: lenientDateTime,
  })
  .transform(
    (j) =>
      new DriverRide({
        paymentMethod: j.payment_method,
        stops: j.stops,
        toCollect: j.to_collect,
        id: j.id,
        code: j.code,
        status: j.status,
        rideClass: j.ride_class,
        pickup: j.pickup,
        dropoff: j.dropoff,
        estimatedFare: j.estimated.fare,
        finalFare: j.final?.fare,
        riderName: j.rider.name,
        riderPhone: j.rider.phone,
        needsPin: j.needs_pin,
        notes: j.notes,
      }),
  );
