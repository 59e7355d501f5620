/*
 * Declares the plain data shapes that the store keeps in its maps and the views turn into JSON.
 * Orders, rides and offers point at each other and at drivers by numeric id, not by object
 * reference, so a reader has to look the target up and cope with a miss. Documents, invoices,
 * withdrawals and the subscription sit inside their driver's record and go when it goes.
 */
import type { LocalText } from '../operators';

export interface DocumentRecord {
  type: string;
  uploaded: boolean;
  /**
   * In a driver's state answer this flag is replaced by what documentExpired returns for the
   * document.
   */
  expired: boolean;
  expires_at: string | null;
}

export interface WithdrawalRecord {
  id: number;
  amount: number;
  account: string;
  status: 'under_review' | 'paid' | 'rejected';
  reference: string | null;
  reject_reason: string | null;
  created_at: string;
}

export interface PayoutAccountRecord {
  method: 'iban' | 'wallet';
  provider: string | null;
  account: string;
  holder: string;
}

export interface SubscriptionRecord {
  plan_id: number;
  status: 'trial' | 'active' | 'pending' | 'past_due' | 'suspended';
  next_plan_id: number | null;
  trial_ends_at: string | null;
  current_period_end: string | null;
  grace_ends_at: string | null;
}

export interface InvoiceRecord {
  number: string;
  total: number;
  status: 'open' | 'paid';
  due_at: string;
  /** Part of the checkout page's address; only the invoice's owner learns it. */
  checkout_key: string;
}

/** The server-side record of one driver at one operator; control patches merge into it. */
export interface DriverRecord {
  id: number;
  /**
   * Must be in the national form normalizePhone returns, with its leading 0: driverByPhone
   * compares exact strings, so a number stored with a country code is not found.
   */
  phone: string;
  name: string;
  email: string | null;
  locale: string | null;
  /**
   * The salt and hash text made by hashPassword; null for a driver seeded without a password at
   * this operator.
   */
  password_hash: string | null;
  status: string;
  profile_complete: boolean;
  is_online: boolean;
  vehicle_type: string | null;
  national_id: string | null;
  plate_number: string | null;
  order_limit: number;
  rides_enabled: boolean;
  takes_rides: boolean;
  takes_deliveries: boolean;
  /**
   * When null, the state answer names the operator itself as the fleet company, with is_platform
   * true.
   */
  fleet_company: { name: string; is_platform: boolean } | null;
  documents: DocumentRecord[];
  subscription: SubscriptionRecord | null;
  invoices: InvoiceRecord[];
  cash_held: number;
  cash_limit: number;
  earnings_owed: number;
  today: { deliveries: number; earnings: number; cash_collected: number };
  account: PayoutAccountRecord | null;
  withdrawals: WithdrawalRecord[];
  position: { lat: number; lng: number; recorded_at: string } | null;
  device_tokens: string[];
}

export interface StopPlace {
  lat: number;
  lng: number;
}

export interface OrderRecord {
  id: number;
  code: string;
  partner_ref: string | null;
  status:
    | 'preparing'
    | 'ready_for_pickup'
    | 'picked_up'
    | 'on_the_way'
    | 'arrived'
    | 'delivered'
    | 'cancelled';
  /**
   * Null matches no driver id, so such an order is in nobody's active list.
   */
  driver_id: number | null;
  restaurant: StopPlace & { name: string; address: string; phone: string | null };
  dropoff: StopPlace & {
    area: string;
    customer_phone: string;
    street: string | null;
    building: string | null;
    floor: string | null;
    apartment: string | null;
    landmark: string | null;
    notes: string | null;
  };
  distance_km: number;
  cash_to_collect: number;
  delivery_fee: number;
  earning: number;
  estimated_ready_at: string | null;
  /**
   * A null count with chilled 0 is sent as null; a null count with chilled 2 is sent as it stands.
   */
  bags: { count: number | null; chilled: number };
  failure_reason: string | null;
  proof_photo: string | null;
}

export interface DeliveryOfferRecord {
  id: number;
  driver_id: number;
  order_id: number;
  /**
   * Read with Date.parse at each lookup: an offer past this time is no longer current, even while
   * it is still in the map.
   */
  expires_at: string;
  earning: number;
  to_pickup_km: number;
}

export interface RidePlaceRecord {
  lat: number;
  lng: number;
  address: string | null;
}

export interface RideRecord {
  id: number;
  code: string;
  status:
    'offered' | 'accepted' | 'arrived' | 'in_progress' | 'completed' | 'cancelled' | 'released';
  driver_id: number | null;
  ride_class: 'economy' | 'comfort';
  pickup: RidePlaceRecord;
  dropoff: RidePlaceRecord;
  stops: RidePlaceRecord[];
  distance_km: number;
  minutes: number;
  surge: number;
  fare: number;
  /**
   * While null, a cash ride collects `fare`; once set, even to 0, this amount replaces it.
   */
  final_fare: number | null;
  waiting_fee: number | null;
  payment_method: 'cod' | 'card';
  rider: { name: string; phone: string };
  /** The rider's four-digit code; every ride of this platform asks for it. */
  pin: string;
  notes: string | null;
  arrived_at: string | null;
}

export interface RideOfferRecord {
  id: number;
  driver_id: number;
  ride_id: number;
  expires_at: string;
  distance_to_pickup_km: number;
}

export type { LocalText };
