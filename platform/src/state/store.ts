import type { OperatorDefinition } from '../operators';
import { normalizePhone } from './phone';
import type {
  DeliveryOfferRecord,
  DriverRecord,
  OrderRecord,
  RideOfferRecord,
  RideRecord,
} from './records';
import { newToken, tokenHash } from './secrets';

/** Sends an event on a driver's private channel (does nothing for operators without realtime). */
export type Announce = (driverId: number, event: string, data: Record<string, unknown>) => void;

const finishedOrder = new Set(['delivered', 'cancelled']);
/**
 * An offered ride is not yet work; completed, cancelled and released rides no longer are.
 */
const workingRide = new Set(['accepted', 'arrived', 'in_progress']);

/** Everything one operator's backend knows, in memory. */
export class OperatorStore {
  readonly drivers = new Map<number, DriverRecord>();
  readonly orders = new Map<number, OrderRecord>();
  readonly offers = new Map<number, DeliveryOfferRecord>();
  readonly rides = new Map<number, RideRecord>();
  readonly rideOffers = new Map<number, RideOfferRecord>();
  announce: Announce = () => {};
  /** Time when each driver's last offer ended (answered or lapsed); the scenario paces offers by it. */
  readonly lastOfferEnded = new Map<number, number>();

  /** How jobs left their drivers through the control interface, by driver, kind and id. */
  private readonly jobEnds = new Map<string, 'cancel' | 'complete' | 'reassign'>();
  private readonly tokens = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private lastId = 1000;

  constructor(
    readonly definition: OperatorDefinition,
    public baseUrl: string,
  ) {}

  /**
   * One counter serves every caller, so ids do not repeat between kinds of record until a restore;
   * the first is 1001.
   */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Forget the timer before running, so the set holds only pending ones even if `run` throws
      // or schedules another.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Back to a fresh start with `drivers`: no tokens, orders, offers or rides, no timers. */
  restore(drivers: DriverRecord[]): void {
    this.stopTimers();
    for (const records of [this.drivers, this.orders, this.offers, this.rides, this.rideOffers]) {
      records.clear();
    }
    this.tokens.clear();
    this.jobEnds.clear();
    this.lastOfferEnded.clear();
    this.lastId = 1000;
    for (const driver of drivers) this.addDriver(driver);
  }

  addDriver(driver: DriverRecord): void {
    this.drivers.set(driver.id, driver);
  }

  driverByPhone(phone: string): DriverRecord | undefined {
    const national = normalizePhone(phone);
    if (!national) return undefined;
    for (const driver of this.drivers.values()) if (driver.phone === national) return driver;
    return undefined;
  }

  /**
   * Orders, rides and offers that name the driver stay in their maps.
   */
  deleteDriver(driverId: number): void {
    this.drivers.delete(driverId);
    this.revokeDriverTokens(driverId);
  }

  issueToken(driverId: number): string {
    const token = newToken();
    this.tokens.set(tokenHash(token), driverId);
    return token;
  }

  driverForToken(token: string): DriverRecord | undefined {
    const driverId = this.tokens.get(tokenHash(token));
    // Undefined for an unknown token and also for one whose driver has no record.
    return driverId === undefined ? undefined : this.drivers.get(driverId);
  }

  revokeToken(token: string): void {
    this.tokens.delete(tokenHash(token));
  }

  revokeDriverTokens(driverId: number): void {
    // A Map may lose the entry being visited during iteration without skipping the others.
    for (const [hash, owner] of this.tokens) if (owner === driverId) this.tokens.delete(hash);
  }

  noteJobEnd(
    driverId: number,
    kind: 'order' | 'ride',
    id: number,
    end: 'cancel' | 'complete' | 'reassign',
  ): void {
    this.jobEnds.set(`${driverId}:${kind}:${id}`, end);
  }

  /** How a job of this driver left them behind their back, if it did. */
  jobEndOf(
    driverId: number,
    kind: 'order' | 'ride',
    id: number,
  ): 'cancel' | 'complete' | 'reassign' | undefined {
    return this.jobEnds.get(`${driverId}:${kind}:${id}`);
  }

  activeOrders(driverId: number): OrderRecord[] {
    return [...this.orders.values()].filter(
      (order) => order.driver_id === driverId && !finishedOrder.has(order.status),
    );
  }

  activeRide(driverId: number): RideRecord | undefined {
    for (const ride of this.rides.values())
      if (ride.driver_id === driverId && workingRide.has(ride.status)) return ride;
    return undefined;
  }

  /** The newest offer of the driver still open: a second offer stands in front of the first. */
  currentOffer(driverId: number): DeliveryOfferRecord | undefined {
    const now = Date.now();
    let current: DeliveryOfferRecord | undefined;
    for (const offer of this.offers.values())
      if (offer.driver_id === driverId && Date.parse(offer.expires_at) > now) current = offer;
    return current;
  }

  /** The newest ride offer of the driver still open, as with delivery offers. */
  currentRideOffer(driverId: number): RideOfferRecord | undefined {
    const now = Date.now();
    let current: RideOfferRecord | undefined;
    for (const offer of this.rideOffers.values())
      if (offer.driver_id === driverId && Date.parse(offer.expires_at) > now) current = offer;
    return current;
  }

  /**
   * Going offline does not end work: a driver with an unfinished order or an active ride still
   * counts.
   */
  isWorking(driverId: number): boolean {
    const driver = this.drivers.get(driverId);
    return (
      !!driver &&
      (driver.is_online ||
        this.activeOrders(driverId).length > 0 ||
        this.activeRide(driverId) !== undefined)
    );
  }
}
