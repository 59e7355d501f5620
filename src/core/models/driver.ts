import * as z from '@/core/models/schema_reader';

import { clock } from '@/core/clock';

import {
  falseOnlyWhenFalse,
  integerOr,
  lenientDateTime,
  listOr,
  numberOr,
  optionalDateTime,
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
import { memberSubscriptionStatus, type MemberSubscriptionStatus } from './member_subscription';
import type { RecordFields } from './record_fields';
import { DriverRide, driverRideSchema, RideOffer, rideOfferSchema, timeLeftUntil } from './ride';

/** A document is expiring when it lapses within this time from now. */
const expiringWithinMs = 14 * 24 * 60 * 60 * 1000;

/** The address details of a customer stop, in the order they are shown. */
export const stopDetailKeys = [
  'street',
  'building',
  'floor',
  'apartment',
  'landmark',
  'notes',
] as const;
export type StopDetailKey = (typeof stopDetailKeys)[number];
export type StopDetails = Readonly<Partial<Record<StopDetailKey, string>>>;

/** A stop of a delivery: the store (`Stop.restaurant`) or the customer (`Stop.dropoff`). */
export class Stop {
  readonly lat!: number;
  readonly lng!: number;
  /** Store name; pickup stops only. */
  readonly name!: string | undefined;
  /** District; customer stops only. */
  readonly area!: string | undefined;
  /** One-line address; pickup stops only. */
  readonly address!: string | undefined;
  readonly phone!: string | undefined;
  /** Insertion order is the display order; empty for a pickup stop. */
  readonly details!: StopDetails;

  constructor(fields: RecordFields<Stop>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static restaurant(json: unknown): Stop {
    return readRecord(restaurantStopSchema, 'Stop', json);
  }

  static dropoff(json: unknown): Stop {
    return readRecord(dropoffStopSchema, 'Stop', json);
  }
}

const noDetails: StopDetails = Object.freeze({});

export const restaurantStopSchema = z.record(Stop, {
  lat: requiredNumber,
  lng: requiredNumber,
  name: optionalText,
  area: z.always(undefined),
  address: optionalText,
  phone: optionalText,
  details: z.always(noDetails),
});

/** The text form of any JSON value: texts as they are, numbers and booleans as written, lists and objects as JSON. */
function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The address details of a customer stop: each key present with a non-empty text form. */
const stopDetailsSchema = z.unknown().transform((json): StopDetails => {
  const stop = json as Record<string, unknown>;
  const details: Partial<Record<StopDetailKey, string>> = {};
  for (let i = 0; i < stopDetailKeys.length; i++) {
    const key = stopDetailKeys[i];
    const value = stop[key];
    if (value === null || value === undefined) continue;
    const text = jsonText(value);
    if (text !== '') details[key] = text;
  }
  return Object.freeze(details);
});

export const dropoffStopSchema = z.record(Stop, {
  lat: requiredNumber,
  lng: requiredNumber,
  name: z.always(undefined),
  area: optionalText,
  address: z.always(undefined),
  phone: z.from('customer_phone', optionalText),
  details: z.whole(stopDetailsSchema),
});

/** The steps of a delivery that the app tells apart; every other status reads as 'other'. */
const orderStatus = statusOf(['ready_for_pickup', 'picked_up', 'on_the_way', 'arrived']);
export type OrderStatus = ReturnType<typeof orderStatus>;

/** The statuses of an order that is on its way to the customer. */
const toCustomer: ReadonlySet<OrderStatus> = new Set(['picked_up', 'on_the_way', 'arrived']);

/** A delivery order the driver works or is offered. Amounts are in minor units. */
export class DriverOrder {
  readonly id!: number;
  readonly code!: string;
  /** The store's own reference; shown instead of the code when present. */
  readonly partnerRef!: string | undefined;
  readonly status!: OrderStatus;
  readonly restaurant!: Stop;
  readonly dropoff!: Stop;
  readonly distanceKm!: number;
  /** 0 means prepaid. */
  readonly cashToCollect!: number;
  /** Read with its type check; shown nowhere. */
  readonly deliveryFee!: number | undefined;
  readonly estimatedReadyAt!: Date | undefined;
  readonly bagCount!: number | undefined;
  readonly chilledBags!: number;

  constructor(fields: RecordFields<DriverOrder, 'isToCustomer'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverOrder {
    return readRecord(driverOrderSchema, 'DriverOrder', json);
  }

  /** Picked up: the driver is taking it to the customer, or is at the door. */
  get isToCustomer(): boolean {
    return toCustomer.has(this.status);
  }
}

export const driverOrderSchema = z.record(DriverOrder, {
  id: requiredInteger,
  code: requiredText,
  partnerRef: z.from('partner_ref', optionalText),
  status: requiredText.transform(orderStatus),
  restaurant: restaurantStopSchema,
  dropoff: dropoffStopSchema,
  distanceKm: z.from('distance_km', numberOr(0)),
  cashToCollect: z.from('cash_to_collect', integerOr(0)),
  deliveryFee: z.from('delivery_fee', optionalInteger),
  estimatedReadyAt: z.from('estimated_ready_at', lenientDateTime),
  ...z.within('bags', {
    bagCount: z.from('count', optionalInteger),
    chilledBags: z.from('chilled', integerOr(0)),
  }),
});

/** A pending delivery offer. */
export class Offer {
  readonly id!: number;
  readonly expiresAt!: Date;
  /** What the driver earns by the order, in minor units. */
  readonly earning!: number;
  readonly toPickupKm!: number | undefined;
  readonly order!: DriverOrder;

  constructor(fields: RecordFields<Offer>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Offer {
    return readRecord(offerSchema, 'Offer', json);
  }

  /** Milliseconds left until the offer lapses; zero at or after expiry. */
  timeLeft(now: Date = clock.now()): number {
    return timeLeftUntil(this.expiresAt, now);
  }
}

export const offerSchema = z.record(Offer, {
  id: requiredInteger,
  expiresAt: z.from('expires_at', requiredDateTime),
  earning: integerOr(0),
  toPickupKm: z.from('to_pickup_km', optionalNumber),
  order: driverOrderSchema,
});

export class DriverDocument {
  readonly type!: string;
  readonly uploaded!: boolean;
  readonly expired!: boolean;
  readonly expiresAt!: Date | undefined;

  constructor(fields: RecordFields<DriverDocument>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverDocument {
    return readRecord(driverDocumentSchema, 'DriverDocument', json);
  }
}

export const driverDocumentSchema = z.record(DriverDocument, {
  type: requiredText,
  uploaded: trueOnlyWhenTrue,
  expired: trueOnlyWhenTrue,
  expiresAt: z.from('expires_at', optionalDateTime),
});

/** The ride part of the driver state. */
export class RidesInfo {
  /** Rides exist for this driver at all. */
  readonly available!: boolean;
  readonly takesRides!: boolean;
  readonly takesDeliveries!: boolean;
  readonly activeRide!: DriverRide | undefined;
  readonly offer!: RideOffer | undefined;

  constructor(fields: RecordFields<RidesInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** No rides: not available, not taking rides, taking deliveries, no ride, no offer. */
  static readonly none = new RidesInfo({
    available: false,
    takesRides: false,
    takesDeliveries: true,
    activeRide: undefined,
    offer: undefined,
  });

  /** Absent or null gives `RidesInfo.none`. */
  static fromJson(json: unknown): RidesInfo {
    return readRecord(ridesInfoOrNoneSchema, 'RidesInfo', json);
  }

  /** The ride offer is cleared when `clear` is true, else replaced by `offer` when given. */
  copyWith({ clear = false, offer }: { clear?: boolean; offer?: RideOffer } = {}): RidesInfo {
    return new RidesInfo({ ...this, offer: clear ? undefined : (offer ?? this.offer) });
  }
}

export const ridesInfoSchema = z.record(RidesInfo, {
  available: trueOnlyWhenTrue,
  takesRides: z.from('takes_rides', trueOnlyWhenTrue),
  takesDeliveries: z.from('takes_deliveries', falseOnlyWhenFalse),
  activeRide: z.from('active_ride', driverRideSchema.or(undefined)),
  offer: rideOfferSchema.or(undefined),
});

const ridesInfoOrNoneSchema = ridesInfoSchema.or(RidesInfo.none);

export type DriverStateChanges = {
  isOnline?: boolean;
  offer?: Offer;
  clearOffer?: boolean;
  rideOffer?: RideOffer;
  clearRideOffer?: boolean;
};

/** The account status; only "active" (approved) counts, every other status reads as 'other'. */
const accountStatus = statusOf(['active']);
export type AccountStatus = ReturnType<typeof accountStatus>;

/** Subscription statuses that need the driver to act. */
const attentionStatuses: ReadonlySet<MemberSubscriptionStatus> = new Set(['past_due', 'suspended']);

/** The signed-in driver as the backend reports them. */
export class DriverState {
  /** Names the driver's realtime channel. */
  readonly id!: number;
  readonly name!: string;
  readonly phone!: string;
  /** "active" means approved. */
  readonly status!: AccountStatus;
  /** The onboarding form has been submitted. */
  readonly profileComplete!: boolean;
  readonly isOnline!: boolean;
  /** The backend's own text, not a VehicleType. */
  readonly vehicleType!: string | undefined;
  /** In backend order. */
  readonly activeOrders!: readonly DriverOrder[];
  readonly orderLimit!: number;
  readonly offer!: Offer | undefined;
  readonly fleetName!: string | undefined;
  readonly fleetIsPlatform!: boolean;
  readonly documents!: readonly DriverDocument[];
  /** None when the driver has no membership subscription. */
  readonly subscriptionStatus!: MemberSubscriptionStatus | undefined;
  readonly rides!: RidesInfo;

  constructor(
    fields: RecordFields<
      DriverState,
      'isApproved' | 'hasExpiredDocuments' | 'hasExpiringDocuments' | 'subscriptionNeedsAttention'
    >,
  ) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverState {
    return readRecord(driverStateSchema, 'DriverState', json);
  }

  get isApproved(): boolean {
    return this.status === 'active';
  }

  /** The subscription is overdue or suspended. */
  get subscriptionNeedsAttention(): boolean {
    return this.subscriptionStatus !== undefined && attentionStatuses.has(this.subscriptionStatus);
  }

  get hasExpiredDocuments(): boolean {
    return this.documents.some((d) => d.expired);
  }

  /** Some document not yet counted as expired lapses within 14 days from the clock's now (or has lapsed). */
  get hasExpiringDocuments(): boolean {
    const limit = clock.now().getTime() + expiringWithinMs;
    return this.documents.some(
      (d) => !d.expired && d.expiresAt !== undefined && d.expiresAt.getTime() < limit,
    );
  }

  /** Clearing wins over a given offer; every field not named is shared with this state. */
  copyWith({
    isOnline,
    offer,
    clearOffer = false,
    rideOffer,
    clearRideOffer = false,
  }: DriverStateChanges = {}): DriverState {
    return new DriverState({
      ...this,
      isOnline: isOnline ?? this.isOnline,
      offer: clearOffer ? undefined : (offer ?? this.offer),
      rides: this.rides.copyWith({ clear: clearRideOffer, offer: rideOffer }),
    });
  }
}

/**
 * A list under "active_orders", even an empty one, wins; "active_order" (one order) is then not
 * read at all. It is read only when "active_orders" is absent or null.
 */
const activeOrdersSchema = z
  .object({
    active_orders: z.array(driverOrderSchema).nullish(),
    active_order: z.unknown().optional(),
  })
  .transform((j, ctx): readonly DriverOrder[] =>
    j.active_orders ? Object.freeze(j.active_orders) : singleActiveOrder(j.active_order, ctx),
  );

/** The order under "active_order" as the list of active orders: none when absent or null. */
function singleActiveOrder(json: unknown, ctx: z.TransformContext): readonly DriverOrder[] {
  const single = driverOrderSchema.nullish().safeParse(json);
  if (!single.success) {
    for (const issue of single.error.issues) {
      ctx.addIssue({
        code: 'custom',
        message: issue.message,
        path: ['active_order', ...issue.path],
      });
    }
    return z.NEVER;
  }
  return Object.freeze(single.data ? [single.data] : []);
}

export const driverStateSchema = z.record(DriverState, {
  id: requiredInteger,
  name: textOr(''),
  phone: textOr(''),
  status: requiredText.transform(accountStatus),
  profileComplete: z.from('profile_complete', trueOnlyWhenTrue),
  isOnline: z.from('is_online', trueOnlyWhenTrue),
  vehicleType: z.from('vehicle_type', optionalText),
  activeOrders: z.whole(activeOrdersSchema),
  orderLimit: z.from('order_limit', numberOr(1).transform(Math.trunc)),
  offer: offerSchema.or(undefined),
  ...z.within('fleet_company', {
    fleetName: z.from('name', optionalText),
    fleetIsPlatform: z.from('is_platform', falseOnlyWhenFalse),
  }),
  documents: listOr(driverDocumentSchema),
  ...z.within('subscription', {
    subscriptionStatus: z.from(
      'status',
      optionalText.transform((v) => (v === undefined ? v : memberSubscriptionStatus(v))),
    ),
  }),
  rides: ridesInfoOrNoneSchema,
});

/** The vehicle types a driver can register; the wire carries the bare `name`. */
export class VehicleType {
  static readonly motorcycle = new VehicleType('motorcycle');
  static readonly bicycle = new VehicleType('bicycle');
  static readonly car = new VehicleType('car');
  static readonly values: readonly VehicleType[] = [
    VehicleType.motorcycle,
    VehicleType.bicycle,
    VehicleType.car,
  ];

  private constructor(readonly name: 'motorcycle' | 'bicycle' | 'car') {
    Object.freeze(this);
  }

  toString(): string {
    return `VehicleType.${this.name}`;
  }
}
