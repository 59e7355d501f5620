/*
 * Defines the demo drivers, their sign-in details and the state their records start with. A
 * builder lays each driver's few differences over one set of approved defaults, so an entry states
 * just what makes it special. The result is offered both as an object with typed names and as a
 * list in the same order. Changing a default therefore changes the drivers that do not override
 * it.
 */
import type { OperatorSlug } from './operators';

/**
 * An expiring licence is still valid for a few days, whereas an expired one keeps the driver from
 * going online.
 */
export type DocumentsCondition = 'valid' | 'expired' | 'expiring' | 'missing';

/** What a fixture driver's server-side record starts with, beyond the defaults. */
export interface FixtureRecord {
  status: 'active' | 'pending';
  /**
   * Tells the two pending drivers apart: one has sent the profile and waits, the other still has
   * to fill it in.
   */
  profileComplete: boolean;
  /**
   * Null while the driver has not given a vehicle, as with the incomplete profile.
   */
  vehicleType: 'motorcycle' | 'bicycle' | 'car' | null;
  /**
   * Separate from takesRides; the drivers here who take rides have both set to true.
   */
  ridesEnabled: boolean;
  takesRides: boolean;
  takesDeliveries: boolean;
  documents: DocumentsCondition;
  /**
   * Amounts are in hundredths of the currency. The driver ready to withdraw is owed 85000 and
   * holds 5000, which leaves 80000, described as 800 SAR.
   */
  cashHeld: number;
  /**
   * The driver at the limit has cashHeld equal to this, 50000 of 50000, so reaching the limit
   * already counts.
   */
  cashLimit: number;
  earningsOwed: number;
  /** An open withdrawal request of this amount; it comes with a saved payout account. */
  withdrawalUnderReview: number | null;
  /** A saved payout account (a bank account in the driver's name). */
  payoutAccount: boolean;
  /**
   * How many orders the driver may have at once: 2 by default, 1 for the driver who also takes
   * rides by car.
   */
  orderLimit: number;
  /** Subscribed to the operator's first plan (operators without plans ignore it). */
  subscribed: boolean;
}

export interface FixtureDriver {
  /**
   * Distinct for each driver in the list, as is the phone, which the control interface uses to
   * find a driver.
   */
  id: number;
  /**
   * Kept as text so that the leading zero survives.
   */
  phone: string;
  name: string;
  /** The password at each operator that knows the driver; null until the first sign-in sets one. */
  passwords: Partial<Record<OperatorSlug, string | null>>;
  /**
   * Taken from the keys of passwords, so the two cannot disagree.
   */
  operators: OperatorSlug[];
  /** The password at the first of `operators`. */
  password: string | null;
  /**
   * A line for people describing what the account demonstrates; the startup listing prints it.
   */
  shows: string;
  record: FixtureRecord;
}

/**
 * The defaults: an approved motorcycle courier for deliveries, with valid documents, a
 * subscription and no money on either side. Builders copy it by spreading, so it must hold plain
 * values; a nested object would be shared by all drivers.
 */
const approved: FixtureRecord = {
  status: 'active',
  profileComplete: true,
  vehicleType: 'motorcycle',
  ridesEnabled: false,
  takesRides: false,
  takesDeliveries: true,
  documents: 'valid',
  cashHeld: 0,
  cashLimit: 50000,
  earningsOwed: 0,
  withdrawalUnderReview: null,
  payoutAccount: false,
  orderLimit: 2,
  subscribed: true,
};

function fixture(
  id: number,
  phone: string,
  name: string,
  passwords: Partial<Record<OperatorSlug, string | null>>,
  shows: string,
  record: Partial<FixtureRecord> = {},
): FixtureDriver {
  // Key order matters, since the first key picks the single password. For the driver with najm and
  // wasl the list is najm, wasl and the password is the najm one.
  const operators = Object.keys(passwords) as OperatorSlug[];
  return {
    id,
    phone,
    name,
    passwords,
    operators,
    password: passwords[operators[0]] ?? null,
    shows,
    record: { ...approved, ...record },
  };
}

/**
 * The satisfies check at the end tests every entry against FixtureDriver yet keeps the literal
 * keys, on which FixtureName depends.
 */
export const fixtureDrivers = {
  deliveries: fixture(
    101,
    '0551000001',
    'Khalid Al-Harbi',
    { najm: 'najm-0001' },
    'approved, deliveries only; up to 2 orders at once',
  ),
  rides: fixture(
    102,
    '0551000002',
    'Faisal Al-Qahtani',
    { najm: 'najm-0002' },
    'approved, takes rides and deliveries (ride code 1234)',
    { vehicleType: 'car', ridesEnabled: true, takesRides: true, orderLimit: 1 },
  ),
  twoOperators: fixture(
    103,
    '0551000003',
    'Omar Al-Shehri',
    { najm: 'najm-0003', wasl: 'wasl-0003' },
    'known to two operators: the sign-in offers a choice',
  ),
  awaitingApproval: fixture(
    104,
    '0551000004',
    'Saad Al-Dosari',
    { najm: 'najm-0004' },
    'profile sent, awaiting approval',
    { status: 'pending', subscribed: false },
  ),
  incompleteProfile: fixture(
    105,
    '0551000005',
    '',
    { najm: 'najm-0005' },
    'new driver: must fill in the profile and photos',
    {
      status: 'pending',
      profileComplete: false,
      vehicleType: null,
      documents: 'missing',
      subscribed: false,
    },
  ),
  egypt: fixture(
    106,
    '01001000006',
    'Mahmoud Hassan',
    { nile: 'nile-0006' },
    'approved in Egypt (EGP), takes rides too',
    { ridesEnabled: true, takesRides: true, cashLimit: 300000 },
  ),
  expiredDocuments: fixture(
    107,
    '0551000007',
    'Turki Al-Mutairi',
    { najm: 'najm-0007' },
    'approved, driving licence expired: cannot go online',
    { documents: 'expired' },
  ),
  expiringDocuments: fixture(
    108,
    '0551000008',
    'Nasser Al-Otaibi',
    { najm: 'najm-0008' },
    'approved, driving licence expires in 5 days',
    { documents: 'expiring' },
  ),
  atCashLimit: fixture(
    109,
    '0551000009',
    'Majed Al-Ghamdi',
    { najm: 'najm-0009' },
    'approved, holds cash at the limit: prepaid orders only',
    { cashHeld: 50000, cashLimit: 50000, earningsOwed: 32000 },
  ),
  withdrawalUnderReview: fixture(
    110,
    '0551000010',
    'Yousef Al-Zahrani',
    { najm: 'najm-0010' },
    'approved, a withdrawal request under review',
    { earningsOwed: 85000, cashHeld: 5000, withdrawalUnderReview: 30000 },
  ),
  noPassword: fixture(
    111,
    '0551000011',
    'Bandar Al-Anazi',
    { najm: null },
    'no password yet: the first sign-in chooses one (6+ characters)',
  ),
  noRealtime: fixture(
    112,
    '0551000012',
    'Hamad Al-Subaie',
    { wasl: 'wasl-0012' },
    'approved at an operator without realtime (polling only)',
  ),
  readyToWithdraw: fixture(
    113,
    '0551000013',
    'Sultan Al-Rashidi',
    { najm: 'najm-0013' },
    'approved, 800 SAR to withdraw to a saved bank account, no open request',
    { earningsOwed: 85000, cashHeld: 5000, payoutAccount: true },
  ),
} satisfies Record<string, FixtureDriver>;

/**
 * Follows the object's keys, so adding a driver above extends this type by itself.
 */
export type FixtureName = keyof typeof fixtureDrivers;
export const fixtureDriverList: FixtureDriver[] = Object.values(fixtureDrivers);

/** The ride code every rider of the stand-in platform gives. */
export const RIDER_CODE = '1234';

export { operatorSlugs, type OperatorSlug } from './operators';
