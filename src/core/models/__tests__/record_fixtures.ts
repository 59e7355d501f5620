// Minimal JSON objects that read successfully; tests spread them and change one key.

export const restaurantJson = {
  name: 'Burger Hub',
  address: '1 King Rd',
  phone: '0110',
  lat: 24.7,
  lng: 46.6,
};

/**
 * A customer stop has its phone under customer_phone, not under phone as the restaurant does.
 */
export const dropoffJson = { area: 'Olaya', customer_phone: '0555', lat: 24.71, lng: 46.61 };

/**
 * Leaves out cash, fee, distance, bags and ready time, so tests that read it see the defaults of
 * those keys.
 */
export const orderJson = {
  id: 41,
  code: 'QV-41',
  status: 'ready_for_pickup',
  restaurant: restaurantJson,
  dropoff: dropoffJson,
};

/**
 * The timeLeft cases are set around this exact expiry, milliseconds included, so changing it here
 * breaks their expected values.
 */
export const offerJson = { id: 7, expires_at: '2024-05-01T11:03:05.120Z', order: orderJson };

/**
 * The same object serves as pickup, dropoff and stop in several fixtures, so a test must spread
 * it, not change it in place.
 */
export const ridePlaceJson = { lat: 24.7, lng: 46.6, address: 'Gate 3' };

/**
 * The ride inside an offer has no id, code or status, unlike the accepted ride below.
 */
export const rideOfferJson = {
  id: 12,
  expires_at: '2024-05-01T11:03:05Z',
  ride: { pickup: ridePlaceJson, dropoff: ridePlaceJson },
};

export const driverRideJson = {
  id: 90,
  code: 'R-90',
  status: 'accepted',
  pickup: ridePlaceJson,
  dropoff: ridePlaceJson,
};

/**
 * These two keys are required; a state reads without any other.
 */
export const driverStateJson = { id: 3, status: 'active' };

/**
 * The id must stay here although the record drops it, since a withdrawal without one fails to
 * read.
 */
export const withdrawalJson = {
  id: 1,
  amount: 5000,
  account: 'SA03 8000',
  status: 'paid',
  created_at: '2024-05-01T10:00:00Z',
};

export const payoutAccountJson = { method: 'iban', account: 'SA03 8000', holder: 'Sami' };

/**
 * Has no status on purpose: the invoice then reads as open.
 */
export const invoiceJson = { number: 'INV-1', total: 9900, due_at: '2024-06-01T00:00:00Z' };

// Every key of every record present, for the property tests.

export const fullOrderJson = {
  ...orderJson,
  partner_ref: 'PO-9',
  restaurant: restaurantJson,
  dropoff: {
    ...dropoffJson,
    street: 'Tahlia',
    building: 12,
    floor: '3',
    apartment: '7',
    landmark: 'Mosque',
    notes: 'Ring',
  },
  distance_km: 3.4,
  cash_to_collect: 4550,
  delivery_fee: 700,
  estimated_ready_at: '2024-05-01T11:30:00+03:00',
  bags: { count: 2, chilled: 1 },
};

/**
 * The order key must follow the spread, or the minimal order inside offerJson would replace the
 * full one.
 */
export const fullOfferJson = {
  ...offerJson,
  earning: 1500,
  to_pickup_km: 1.2,
  order: fullOrderJson,
};

/**
 * Spreading is shallow: this ride replaces the minimal one as a whole, so pickup and dropoff have
 * to be repeated.
 */
export const fullRideOfferJson = {
  ...rideOfferJson,
  distance_to_pickup_km: 0.8,
  ride: {
    ride_class: 'comfort',
    pickup: ridePlaceJson,
    dropoff: ridePlaceJson,
    distance_km: 9.5,
    minutes: 21,
    surge: 1.25,
    stops: [ridePlaceJson],
    fare: 3200,
  },
};

export const fullDriverRideJson = {
  ...driverRideJson,
  payment_method: 'card',
  stops: [ridePlaceJson],
  to_collect: 0,
  ride_class: 'comfort',
  estimated: { fare: 3000, distance_km: 9.5, minutes: 21 },
  final: { fare: 3200, waiting_fee: 200 },
  rider: { name: 'Lina', phone: '0500' },
  needs_pin: true,
  notes: 'Gate 3',
  arrived_at: '2024-05-01T11:00:00Z',
};

export const fullDocumentJson = {
  type: 'license',
  uploaded: true,
  expired: false,
  expires_at: '2025-01-01T00:00:00Z',
};

/**
 * takes_deliveries is false because its default is true; a reader that ignored the key would then
 * give a different result.
 */
export const fullRidesJson = {
  available: true,
  takes_rides: true,
  takes_deliveries: false,
  active_ride: fullDriverRideJson,
  offer: fullRideOfferJson,
};

/**
 * Both order keys are present. The list takes precedence, so the state holds orders 41 and 42, and
 * the single order is not added again.
 */
export const fullDriverStateJson = {
  ...driverStateJson,
  name: 'Sami',
  phone: '0551234567',
  profile_complete: true,
  is_online: true,
  vehicle_type: 'car',
  active_orders: [fullOrderJson, { ...fullOrderJson, id: 42 }],
  active_order: fullOrderJson,
  order_limit: 3,
  offer: fullOfferJson,
  fleet_company: { name: 'Fast', is_platform: false },
  documents: [fullDocumentJson],
  subscription: { status: 'trial' },
  rides: fullRidesJson,
};

/**
 * can_take_cash_orders is false here, the opposite of its default, so the key has a visible
 * effect.
 */
export const fullSummaryJson = {
  today: { deliveries: 4, earnings: 3200, cash_collected: 9000 },
  cash_held: 1200,
  cash_limit: 50000,
  earnings_owed: 800,
  can_take_cash_orders: false,
};

export const fullWithdrawalJson = { ...withdrawalJson, reference: 'TR-1', reject_reason: 'None' };

export const fullPayoutAccountJson = { ...payoutAccountJson, provider: 'STC Pay' };

/**
 * The pending request and the history share one withdrawal object, whose status 'paid' does not
 * stop it from being read as pending.
 */
export const fullWalletJson = {
  earnings_owed: 800,
  cash_held: 1200,
  withdrawable: 500,
  can_withdraw: true,
  account: fullPayoutAccountJson,
  pending: fullWithdrawalJson,
  history: [fullWithdrawalJson],
};

export const fullSubscriptionJson = {
  plan: 'Gold',
  price_label: '99 SAR',
  status: 'trial',
  status_label: 'Trial',
  blocks_work: true,
  next_plan: 'Silver',
  trial_ends_at: '2024-06-01T00:00:00Z',
  current_period_end: '2024-07-01T00:00:00Z',
  grace_ends_at: '2024-07-05T00:00:00Z',
};

export const fullPlanJson = { id: 2, name: 'Gold', price_label: '99 SAR', trial_days: 7 };

/**
 * The status is added to the minimal invoice, which turns it from open to paid.
 */
export const fullInvoiceJson = { ...invoiceJson, status: 'paid' };

/**
 * Combines the full versions of the nested records, so that reading this page goes through every
 * part with its optional keys filled in.
 */
export const fullSubscriptionPageJson = {
  covered_by_company: true,
  subscription: fullSubscriptionJson,
  plans: [fullPlanJson],
  invoices: [fullInvoiceJson],
};
