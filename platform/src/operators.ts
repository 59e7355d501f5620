/**
 * Holds the fixed records of the delivery operators together with the types that shape them. The
 * slug tuple is the starting point: its literal members form the key type, and the record of
 * definitions is typed by that key, so a slug without a definition, or a definition without a
 * slug, fails type checking. What an operator lacks is expressed as a value, such as a null
 * realtime key or an empty plan list, so readers handle one shape for them all.
 */
export type Country = 'SA' | 'EG';

export interface LocalText {
  ar: string;
  en: string;
}

export interface PlanDefinition {
  /**
   * Unique only within one operator: najm and nile both have a plan 1.
   */
  id: number;
  name: string;
  price: number;
  trialDays: number;
}

export interface OperatorDefinition {
  /**
   * Repeats the key under which the definition is stored. The type is a plain string, so the
   * compiler does not tie the two together; change both at once.
   */
  slug: string;
  name: LocalText;
  country: Country;
  colors: { primary: string; secondary: string };
  supportPhone: string;
  cities: LocalText[];
  /** Operators with a realtime key serve the WebSocket channels on their own port. */
  realtimeKey: string | null;
  ridesEnabled: boolean;
  paymentMethods: string[];
  /** Drivers are paid through withdrawal requests in the app (otherwise by the company outside it). */
  paysByWithdrawal: boolean;
  emergencyNumber: string;
  plans: PlanDefinition[];
  /** Invite codes of the delivery companies a driver may join. */
  fleets: Record<string, string>;
  /** Centre of the operator's work area; offers are placed around it. */
  centre: { lat: number; lng: number };
}

/**
 * `as const` keeps the literal strings. Without it the element type would widen to `string`, and
 * the record below would accept any key.
 */
export const operatorSlugs = ['najm', 'wasl', 'nile'] as const;
export type OperatorSlug = (typeof operatorSlugs)[number];

export const operatorDefinitions: Record<OperatorSlug, OperatorDefinition> = {
  najm: {
    slug: 'najm',
    name: { ar: 'نجم للتوصيل', en: 'Najm Delivery' },
    country: 'SA',
    colors: { primary: '#0E7C66', secondary: '#F4A300' },
    supportPhone: '0112345678',
    cities: [
      { ar: 'الرياض', en: 'Riyadh' },
      { ar: 'جدة', en: 'Jeddah' },
    ],
    realtimeKey: 'najm-app-key',
    ridesEnabled: true,
    paymentMethods: ['cash', 'card'],
    paysByWithdrawal: true,
    emergencyNumber: '911',
    plans: [
      { id: 1, name: 'Basic', price: 9900, trialDays: 14 },
      { id: 2, name: 'Pro', price: 19900, trialDays: 0 },
    ],
    fleets: { FALCON: 'Falcon Fleet', DUNE: 'Dune Riders' },
    centre: { lat: 24.7136, lng: 46.6753 },
  },
  wasl: {
    slug: 'wasl',
    name: { ar: 'وصل', en: 'Wasl' },
    country: 'SA',
    colors: { primary: '#5B3CC4', secondary: '#FF6B35' },
    supportPhone: '0126543210',
    cities: [
      { ar: 'جدة', en: 'Jeddah' },
      { ar: 'مكة المكرمة', en: 'Makkah' },
    ],
    realtimeKey: null,
    ridesEnabled: false,
    paymentMethods: ['cash'],
    paysByWithdrawal: false,
    emergencyNumber: '911',
    plans: [],
    fleets: { REDSEA: 'Red Sea Couriers' },
    centre: { lat: 21.4858, lng: 39.1925 },
  },
  nile: {
    slug: 'nile',
    name: { ar: 'النيل إكسبريس', en: 'Nile Express' },
    country: 'EG',
    colors: { primary: '#1565C0', secondary: '#FFB300' },
    supportPhone: '0223456789',
    cities: [
      { ar: 'القاهرة', en: 'Cairo' },
      { ar: 'الجيزة', en: 'Giza' },
    ],
    realtimeKey: 'nile-app-key',
    ridesEnabled: true,
    paymentMethods: ['cash', 'card', 'wallet'],
    paysByWithdrawal: true,
    emergencyNumber: '122',
    plans: [{ id: 1, name: 'Standard', price: 15000, trialDays: 7 }],
    fleets: { PHARAOH: 'Pharaoh Logistics' },
    centre: { lat: 30.0444, lng: 31.2357 },
  },
};
