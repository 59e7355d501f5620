// A large driver state as the backend sends it: 20 active orders with every detail, a delivery
// offer and a ride offer.
const place = (i: number) => ({ lat: 24.7 + i / 1000, lng: 46.6 + i / 1000, address: `Gate ${i}` });

/**
 * The id's parity picks the status, so ids 1 to 20 give ten picked-up orders (odd) and ten ready
 * for pickup (even). The ready time carries a +03:00 offset, 08:30 in UTC, whereas the other times
 * in the state end in Z.
 */
const order = (id: number) => ({
  id,
  code: `QV-${id}`,
  partner_ref: `PO-${id}`,
  status: id % 2 ? 'picked_up' : 'ready_for_pickup',
  restaurant: {
    name: `Store ${id}`,
    address: `${id} King Fahd Rd`,
    phone: '0110000000',
    lat: 24.7,
    lng: 46.6,
  },
  dropoff: {
    area: 'Olaya',
    customer_phone: '0550000000',
    lat: 24.71,
    lng: 46.61,
    street: 'Tahlia',
    building: id,
    floor: '3',
    apartment: '7',
    landmark: 'Near the mosque',
    notes: 'Ring twice',
  },
  distance_km: 3.4,
  cash_to_collect: 4550,
  delivery_fee: 700,
  estimated_ready_at: '2024-05-01T11:30:00.000+03:00',
  bags: { count: 2, chilled: 1 },
});

/**
 * The active orders take ids 1 to 20, under the limit of 25, and the offered order takes 99, so no
 * two orders share an id or code. The two offers' expiry times differ in form, one with
 * milliseconds and one without.
 */
const state = {
  id: 101,
  name: 'Khalid Al-Harbi',
  phone: '0551000001',
  status: 'active',
  profile_complete: true,
  is_online: true,
  vehicle_type: 'car',
  active_orders: Array.from({ length: 20 }, (_, i) => order(i + 1)),
  order_limit: 25,
  offer: {
    id: 7,
    expires_at: '2024-05-01T11:03:05.120Z',
    earning: 1500,
    to_pickup_km: 1.2,
    order: order(99),
  },
  fleet_company: { name: 'Falcon Fleet', is_platform: false },
  documents: ['license', 'national_id', 'registration', 'photo'].map((type) => ({
    type,
    uploaded: true,
    expired: false,
    expires_at: '2025-01-01T00:00:00Z',
  })),
  subscription: { status: 'active' },
  rides: {
    available: true,
    takes_rides: true,
    takes_deliveries: true,
    offer: {
      id: 12,
      expires_at: '2024-05-01T11:03:05Z',
      distance_to_pickup_km: 0.8,
      ride: {
        ride_class: 'comfort',
        pickup: place(1),
        dropoff: place(2),
        distance_km: 9.5,
        minutes: 21,
        surge: 1.25,
        stops: [place(3), place(4)],
        fare: 3200,
      },
    },
  },
};

/**
 * Serialised once on import, so whoever times the parsing works on the same text and pays nothing
 * for building it.
 */
export const largeDriverStateText = JSON.stringify(state);
/**
 * Taken from the array itself, so the count printed with the figures follows any change to the
 * state.
 */
export const activeOrderCount = state.active_orders.length;
