import * as z from '@/core/models/schema_reader';

import type { ApiClient, JsonMap, RequestOptions } from '@/core/api/api_client';
import { MultipartForm } from '@/core/api/multipart_form';
import {
  type DriverState,
  driverStateSchema,
  type Offer,
  offerSchema,
  type VehicleType,
} from '@/core/models/driver';
import {
  type DriverSummary,
  driverSummarySchema,
  type DriverWallet,
  driverWalletSchema,
} from '@/core/models/earnings_wallet';
import { readRecord, requiredText, trueOnlyWhenTrue } from '@/core/models/json_reading';
import { type SubscriptionPage, subscriptionPageSchema } from '@/core/models/member_subscription';
import {
  type DriverRide,
  driverRideSchema,
  type RideOffer,
  rideOfferSchema,
} from '@/core/models/ride';

import { photoFile } from './upload_file';

/** The offers the backend holds for the driver now. */
export type CurrentOffers = {
  readonly delivery: Offer | undefined;
  readonly ride: RideOffer | undefined;
};

/** The onboarding profile; the photos are file paths (or, in the browser, URLs) of the pictures taken. */
export interface DriverProfile {
  readonly name: string;
  readonly nationalId: string;
  readonly vehicleType: VehicleType;
  /** Left out of the request when absent. */
  readonly plateNumber?: string;
  readonly photos: {
    readonly nationalId: string;
    readonly personal: string;
    readonly license: string;
    readonly registration: string;
  };
}

/** Where withdrawals are to be paid: a bank account ("iban") or a mobile wallet ("wallet"). */
export interface PayoutAccountDetails {
  readonly method: string;
  /** The mobile-wallet provider; left out of the request when absent. */
  readonly provider?: string;
  /** The IBAN or the wallet number. */
  readonly account: string;
  readonly holder: string;
}

/** A position taken at a moment, as the location uploader sends it. */
export type TimedPoint = { readonly at: Date; readonly lat: number; readonly lng: number };

// Answers of the form {"data": {...}}: the record under "data" must be an object.
const dataOf = <T extends z.Schema>(schema: T) => z.object({ data: schema });

const driverStateAnswer = dataOf(driverStateSchema);
const summaryAnswer = dataOf(driverSummarySchema);
const walletAnswer = dataOf(driverWalletSchema);
const subscriptionAnswer = dataOf(subscriptionPageSchema);
const rideAnswer = dataOf(driverRideSchema);

const onlineAnswer = z.object({ is_online: trueOnlyWhenTrue });

const currentOffersAnswer = z.object({
  data: offerSchema.nullish(),
  ride_offer: rideOfferSchema.nullish(),
});

const emergencyAnswer = z.object({ emergency_number: requiredText });

// Readers of the records that several endpoints answer with.
const driverStateOf = (body: unknown) => readRecord(driverStateAnswer, 'DriverState', body).data;
const walletOf = (body: unknown) => readRecord(walletAnswer, 'DriverWallet', body).data;
const subscriptionOf = (body: unknown) =>
  readRecord(subscriptionAnswer, 'SubscriptionPage', body).data;
// A step's answer when the caller is told nothing but that it was accepted.
const nothing = () => undefined;

// An absolute URI: a scheme, a colon, and no blanks.
const absoluteUri = z
  .string()
  .regex(/^[a-zA-Z][a-zA-Z0-9+.-]*:[^\s]+$/, 'expected an absolute URI');
const checkoutAnswer = z.object({ data: z.object({ checkout_url: absoluteUri }) });

/**
 * Every driver endpoint of the operator backend: builds the path and the body, sends one
 * request through the client, reads the answer. A method that cannot fail before its request
 * is sent answers the client's promise with its reading chained on (no async function: Hermes
 * spends about half a kilobyte of bytecode on each). No cache, no retries, no caught errors: an
 * ApiException comes from the client, a RecordParseError from an answer of the wrong shape.
 *
 * Bodies: `post(path)` sends no body at all, `post(path, {})` the empty JSON object; JSON
 * bodies list their keys in the order the backend documents them.
 */
export class DriverRepository {
  constructor(private readonly client: ApiClient) {}

  // ---- driver state and work ----

  me(): Promise<DriverState> {
    return this.client.get('/driver/me').then(driverStateOf);
  }

  summary(): Promise<DriverSummary> {
    return this.client
      .get('/driver/summary')
      .then((body) => readRecord(summaryAnswer, 'DriverSummary', body).data);
  }

  /** The online state the backend settled on. */
  setOnline(online: boolean): Promise<boolean> {
    return this.client
      .post('/driver/status', { online })
      .then((body) => readRecord(onlineAnswer, 'online state', body).is_online);
  }

  setWork(deliveries: boolean, rides: boolean): Promise<void> {
    return this.client
      .post('/driver/work', { takes_rides: rides, takes_deliveries: deliveries })
      .then(nothing);
  }

  currentOffers(): Promise<CurrentOffers> {
    return this.client.get('/driver/offers/current').then((body) => {
      const answer = readRecord(currentOffersAnswer, 'current offers', body);
      return Object.freeze({
        delivery: answer.data ?? undefined,
        ride: answer.ride_offer ?? undefined,
      });
    });
  }

  joinFleet(code: string): Promise<DriverState> {
    return this.client.post('/driver/fleet/join', { code }).then(driverStateOf);
  }

  async submitProfile(
    { name, nationalId, vehicleType, plateNumber, photos }: DriverProfile,
    options: RequestOptions = {},
  ): Promise<DriverState> {
    const fields: Record<string, string> = {
      name,
      national_id: nationalId,
      vehicle_type: vehicleType.name,
    };
    if (plateNumber !== undefined) fields.plate_number = plateNumber;
    const form = new MultipartForm({
      fields,
      files: [
        photoFile('national_id_photo', photos.nationalId),
        photoFile('personal_photo', photos.personal),
        photoFile('license_photo', photos.license),
        photoFile('vehicle_registration_photo', photos.registration),
      ],
    });
    return this.client.post('/driver/profile', form, options).then(driverStateOf);
  }

  /** Each point's time is sent in UTC with milliseconds and the "Z" suffix. */
  async sendLocation(points: readonly TimedPoint[]): Promise<void> {
    await this.client.post('/driver/location', {
      points: points.map((p) => ({ lat: p.lat, lng: p.lng, recorded_at: p.at.toISOString() })),
    });
  }

  // ---- delivery offers and orders ----

  accept(offerId: number): Promise<DriverState> {
    return this.client.post(`/driver/offers/${offerId}/accept`).then(driverStateOf);
  }

  reject(offerId: number): Promise<void> {
    return this.client.post(`/driver/offers/${offerId}/reject`, {}).then(nothing);
  }

  onTheWay(orderId: number): Promise<void> {
    return this.client.post(`/driver/orders/${orderId}/on-the-way`).then(nothing);
  }

  /** `lat` and `lng` are the driver's position at the moment of arrival. */
  arrived(orderId: number, lat: number, lng: number): Promise<void> {
    return this.client.post(`/driver/orders/${orderId}/arrived`, { lat, lng }).then(nothing);
  }

  pickedUp(orderId: number, bags?: number): Promise<void> {
    const body: JsonMap = bags === undefined ? {} : { bags };
    return this.client.post(`/driver/orders/${orderId}/picked-up`, body).then(nothing);
  }

  /** `cashCollected` in minor units; left out for a prepaid order. */
  async deliver(
    orderId: number,
    cashCollected: number | undefined,
    photoPath: string,
    options: RequestOptions = {},
  ): Promise<void> {
    const fields: Record<string, string> = {};
    if (cashCollected !== undefined) fields.cash_collected = String(cashCollected);
    const form = new MultipartForm({ fields, files: [photoFile('photo', photoPath)] });
    await this.client.post(`/driver/orders/${orderId}/deliver`, form, options);
  }

  async reportFailure(orderId: number, reason: string): Promise<void> {
    const form = new MultipartForm({ fields: { reason } });
    await this.client.post(`/driver/orders/${orderId}/fail`, form);
  }

  // ---- rides ----

  acceptRide(rideOfferId: number): Promise<void> {
    return this.client.post(`/driver/ride-offers/${rideOfferId}/accept`).then(nothing);
  }

  rejectRide(rideOfferId: number): Promise<void> {
    return this.client.post(`/driver/ride-offers/${rideOfferId}/reject`).then(nothing);
  }

  rideArrived(rideId: number): Promise<void> {
    return this.client.post(`/driver/rides/${rideId}/arrived`).then(nothing);
  }

  /** `pin` is the rider's four-digit code, when the ride needs one. */
  startRide(rideId: number, pin?: string): Promise<void> {
    const body: JsonMap = pin === undefined ? {} : { pin };
    return this.client.post(`/driver/rides/${rideId}/start`, body).then(nothing);
  }

  completeRide(rideId: number): Promise<DriverRide> {
    return this.client
      .post(`/driver/rides/${rideId}/complete`)
      .then((body) => readRecord(rideAnswer, 'DriverRide', body).data);
  }

  rideNoShow(rideId: number): Promise<void> {
    return this.client.post(`/driver/rides/${rideId}/no-show`).then(nothing);
  }

  releaseRide(rideId: number): Promise<void> {
    return this.client.post(`/driver/rides/${rideId}/release`).then(nothing);
  }

  /** The emergency number to dial. */
  rideSos(rideId: number): Promise<string> {
    return this.client
      .post(`/driver/rides/${rideId}/sos`)
      .then((body) => readRecord(emergencyAnswer, 'emergency answer', body).emergency_number);
  }

  // ---- wallet and subscription ----

  wallet(): Promise<DriverWallet> {
    return this.client.get('/driver/wallet').then(walletOf);
  }

  async saveWalletAccount({
    method,
    provider,
    account,
    holder,
  }: PayoutAccountDetails): Promise<DriverWallet> {
    const body: JsonMap = { method };
    if (provider !== undefined) body.provider = provider;
    body.account = account;
    body.holder = holder;
    return this.client.post('/driver/wallet/account', body).then(walletOf);
  }

  /** `amount` in minor units. */
  requestWithdrawal(amount: number): Promise<DriverWallet> {
    return this.client.post('/driver/wallet/withdraw', { amount }).then(walletOf);
  }

  subscription(): Promise<SubscriptionPage> {
    return this.client.get('/driver/subscription').then(subscriptionOf);
  }

  choosePlan(planId: number): Promise<SubscriptionPage> {
    return this.client.post('/driver/subscription', { plan_id: planId }).then(subscriptionOf);
  }

  /** The card-payment page of an open invoice. */
  async invoicePaymentUrl(invoiceNumber: string): Promise<string> {
    // The number is the backend's own text; encoding keeps a "/" or "?" in it inside its segment.
    const path = `/driver/subscription/invoices/${encodeURIComponent(invoiceNumber)}/pay`;
    const body = await this.client.post(path);
    return readRecord(checkoutAnswer, 'checkout answer', body).data.checkout_url;
  }
}
