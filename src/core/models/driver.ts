import * as z from '@/core/models/schema_reader';

import { clock } from '@/core/clock';

import {
  falseOnlyWhenFalse,
  integerOr,
  jsonText,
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
import { setFields, type RecordFields } from './record_fields';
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
    setFields(this, fields);
  }

  static restaurant(json: unknown): Stop {
    return readRecord(restaurantStopSchema, 'Stop', json);
  }

  static dropoff(json: unknown): Stop {
    return readRecord(dropoffStopSchema, 'Stop', json);
  }
}

const noDetails: StopDetails = Object.freeze({});

export const restaurantStopSchema = z
  .object({
    name: optionalText,
    address: optionalText,
    phone: optionalText,
    lat: requiredNumber,
    lng: requiredNumber,
  })
  .transform(
    (j) =>
      new Stop({
        lat: j.lat,
        lng: j.lng,
        name: j.name,
        area: undefined,
        address: j.address,
        phone: j.phone,
        details: noDetails,
      }),
  );

const anyValue = z.unknown().optional();

export const dropoffStopSchema = z
  .object({
    area: optionalText,
    customer_phone: optionalText,
    lat: requiredNumber,
    lng: requiredNumber,
    street: anyValue,
    building: anyValue,
    floor: anyValue,
    apartment: anyValue,
    landmark: anyValue,
    notes: anyValue,
  })
  .transform((j) => {
    const details: Partial<Record<StopDetailKey, string>> = {};
    for (let i = 0; i < stopDetailKeys.length; i++) {
      const key = stopDetailKeys[i];
      const value = j[key];
      if (value === null || value === undefined) continue;
      const text = jsonText(value);
      if (text !== '') details[key] = text;
    }
    return new Stop({
      lat: j.lat,
      lng: j.lng,
      name: undefined,
      area: j.area,
      address: undefined,
      phone: j.customer_phone,
      details: Object.freeze(details),
    });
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
    setFields(this, fields);
  }

  static fromJson(json: unknown): DriverOrder {
    return readRecord(driverOrderSchema, 'DriverOrder', json);
  }

  /** Picked up: the driver is taking it to the customer, or is at the door. */
  get isToCustomer(): boolean {
    return toCustomer.has(this.status);
  }
}

export const driverOrderSchema = z
  .object({
    id: requiredInteger,
    code: requiredText,
    partner_ref: optionalText,
    status: requiredText.transform(orderStatus),
    restaurant: restaurantStopSchema,
    dropoff: dropoffStopSchema,
    distance_km: numberOr(0),
    cash_to_collect: integerOr(0),
    delivery_fee: optionalInteger,
    estimated_ready_at: lenientDateTime,
    bags: z.object({ count: optionalInteger, chilled: integerOr(0) }).nullish(),
  })
  .transform(
    (j) =>
      new DriverOrder({
        id: j.id,
        code: j.code,
        partnerRef: j.partner_ref,
        status: j.status,
        restaurant: j.restaurant,
        dropoff: j.dropoff,
        distanceKm: j.distance_km,
        cashToCollect: j.cash_to_collect,
        deliveryFee: j.delivery_fee,
        estimatedReadyAt: j.estimated_ready_at,
        bagCount: j.bags?.count,
        chilledBags: j.bags?.chilled ?? 0,
      }),
  );

/** A pending delivery offer. */
export class Offer {
  readonly id!: number;
  readonly expiresAt!: Date;
  /** What the driver earns by the order, in minor units. */
  readonly earning!: number;
  readonly toPickupKm!: number | undefined;
  readonly order!: DriverOrder;

  constructor(fields: RecordFields<Offer>) {
    setFields(this, fields);
  }

  static fromJson(json: unknown): Offer {
    return readRecord(offerSchema, 'Offer', json);
  }

  /** Milliseconds left until the offer lapses; zero at or after expiry. */
  timeLeft(now: Date = clock.now()): number {
    return timeLeftUntil(this.expiresAt, now);
  }
}

export const offerSchema = z
  .object({
    id: requiredInteger,
    expires_at: requiredDateTime,
    earning: integerOr(0),
    to_pickup_km: optionalNumber,
    order: driverOrderSchema,
  })
  .transform(
    (j) =>
      new Offer({
        id: j.id,
        expiresAt: j.expires_at,
        earning: j.earning,
        toPickupKm: j.to_pickup_km,
        order: j.order,
      }),
  );

export class DriverDocument {
  readonly type!: string;
  readonly uploaded!: boolean;
  readonly expired!: boolean;
  readonly expiresAt!: Date | undefined;

  constructor(fields: RecordFields<DriverDocument>) {
    setFields(this, fields);
  }

  static fromJson(json: unknown): DriverDocument {
    return readRecord(driverDocumentSchema, 'DriverDocument', json);
  }
}

export const driverDocumentSchema = z
  .object({
    type: requiredText,
    uploaded: trueOnlyWhenTrue,
    expired: trueOnlyWhenTrue,
    expires_at: optionalDateTime,
  })
  .transform(
    (j) =>
      new DriverDocument({
        type: j.type,
        uploaded: j.uploaded,
        expired: j.expired,
        expiresAt: j.expires_at,
      }),
  );

/** The ride part of the driver state. */
export class RidesInfo {
  /** Rides exist for this driver at all. */
  readonly available!: boolean;
  readonly takesRides!: boolean;
  readonly takesDeliveries!: boolean;
  readonly activeRide!: DriverRide | undefined;
  readonly offer!: RideOffer | undefined;

  constructor(fields: RecordFields<RidesInfo>) {
    setFields(this, fields);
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

export const ridesInfoSchema = z
  .object({
    available: trueOnlyWhenTrue,
    takes_rides: trueOnlyWhenTrue,
    takes_deliveries: falseOnlyWhenFalse,
    active_ride: driverRideSchema.or(undefined),
    offer: rideOfferSchema.or(undefined),
  })
  .transform(
    (j) =>
      new RidesInfo({
        available: j.available,
        takesRides: j.takes_rides,
        takesDeliveries: j.takes_deliveries,
        activeRide: j.active_ride,
        offer: j.offer,
      }),
  );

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
    setFields(this, fields);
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

export const driverStateSchema = z
  .object({
    id: requiredInteger,
    name: textOr(''),
    phone: textOr(''),
    status: requiredText.transform(accountStatus),
    profile_complete: trueOnlyWhenTrue,
    is_online: trueOnlyWhenTrue,
    vehicle_type: optionalText,
    active_orders: z.array(driverOrderSchema).nullish(),
    active_order: z.unknown().optional(),
    order_limit: numberOr(1).transform(Math.trunc),
    offer: offerSchema.or(undefined),
    fleet_company: z.object({ name: optionalText, is_platform: falseOnlyWhenFalse }).nullish(),
    documents: listOr(driverDocumentSchema),
    subscription: z
      .object({
        status: optionalText.transform((v) => (v === undefined ? v : memberSubscriptionStatus(v))),
      })
      .nullish(),
    rides: ridesInfoOrNoneSchema,
  })
  .transform((j, ctx) => {
    // A list under "active_orders", even an empty one, wins; "active_order" (one order) is
    // then not read at all. It is read only when "active_orders" is absent or null.
    let activeOrders: readonly DriverOrder[];
    if (j.active_orders) {
      activeOrders = Object.freeze(j.active_orders);
    } else {
      const single = driverOrderSchema.nullish().safeParse(j.active_order);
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
      activeOrders = Object.freeze(single.data ? [single.data] : []);
    }
    return new DriverState({
      id: j.id,
      name: j.name,
      phone: j.phone,
      status: j.status,
      profileComplete: j.profile_complete,
      isOnline: j.is_online,
      vehicleType: j.vehicle_type,
      activeOrders,
      orderLimit: j.order_limit,
      offer: j.offer,
      fleetName: j.fleet_company?.name,
      fleetIsPlatform: j.fleet_company?.is_platform ?? true,
      documents: j.documents,
      subscriptionStatus: j.subscription?.status,
      rides: j.rides,
    });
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
