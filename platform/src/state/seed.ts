/*
 * Builds the driver records an operator starts with from the shared fixture list. seedDrivers
 * picks the fixtures that name the operator's slug, and seedDriver expands each into a full
 * record, filling in documents, subscription, invoice, payout account and withdrawal from the
 * fixture's short description. Dates are computed relative to the current time, so an "expired" or
 * "expiring" case stays true whenever the seed runs. Password hashes are shared across calls
 * through a module-level map.
 */
import { fixtureDriverList, type DocumentsCondition, type FixtureDriver } from '../fixtures';
import type { OperatorDefinition } from '../operators';
import type { DocumentRecord, DriverRecord } from './records';
import { hashPassword } from './secrets';

const DAY = 86_400_000;
const documentTypes = ['national_id', 'personal_photo', 'license', 'vehicle_registration'];

/**
 * One record per document type. The condition "missing" empties all four, while "expired" and
 * "expiring" touch only the licence and leave the other three valid for a year.
 */
function documents(condition: DocumentsCondition): DocumentRecord[] {
  // Negative days lie in the past: at(-10) is ten days ago, which keeps the date in line with the
  // expired flag.
  const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
  return documentTypes.map((type) => {
    if (condition === 'missing') return { type, uploaded: false, expired: false, expires_at: null };
    const licence = type === 'license';
    if (licence && condition === 'expired')
      return { type, uploaded: true, expired: true, expires_at: at(-10) };
    if (licence && condition === 'expiring')
      return { type, uploaded: true, expired: false, expires_at: at(5) };
    return { type, uploaded: true, expired: false, expires_at: at(365) };
  });
}

// Hashing is slow on purpose; each fixture password is hashed once, so a restore is quick.
const fixtureHashes = new Map<string, Promise<string>>();

/**
 * Keeps the promise rather than its result, so drivers seeded at the same time with one password
 * wait for a single hash instead of each starting their own.
 */
function fixtureHash(password: string): Promise<string> {
  let hash = fixtureHashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    fixtureHashes.set(password, hash);
  }
  return hash;
}

/** The drivers an operator starts with: the fixture drivers it knows, as at a fresh start. */
export function seedDrivers(definition: OperatorDefinition): Promise<DriverRecord[]> {
  // Records are built concurrently, yet Promise.all returns them in fixture order; one failure
  // rejects the whole seed.
  return Promise.all(
    fixtureDriverList
      .filter((fixture) => fixture.operators.includes(definition.slug as never))
      .map((fixture) => seedDriver(definition, fixture)),
  );
}

/** The record a fixture driver starts with at one operator. */
async function seedDriver(
  definition: OperatorDefinition,
  fixture: FixtureDriver,
): Promise<DriverRecord> {
  const { record } = fixture;
  const password = fixture.passwords[definition.slug as keyof FixtureDriver['passwords']];
  // Undefined for an operator without plans; its drivers then get neither subscription nor
  // invoice, even if the fixture is subscribed.
  const plan = definition.plans[0];
  const now = Date.now();
  // Fixture 7 with a complete profile gets national id 1000000007 (a 1, then the id padded to nine
  // digits), and its withdrawal, if there is one, gets id 71. A withdrawal under review also
  // brings a payout account, whatever payoutAccount says, and an amount of 0 still counts because
  // the test is against null.
  return {
    id: fixture.id,
    phone: fixture.phone,
    name: fixture.name,
    email: null,
    locale: null,
    password_hash: password ? await fixtureHash(password) : null,
    status: record.status,
    profile_complete: record.profileComplete,
    is_online: false,
    vehicle_type: record.vehicleType,
    national_id: record.profileComplete ? '1' + String(fixture.id).padStart(9, '0') : null,
    plate_number: record.vehicleType && record.vehicleType !== 'bicycle' ? 'ABC 1234' : null,
    order_limit: record.orderLimit,
    rides_enabled: record.ridesEnabled,
    takes_rides: record.takesRides,
    takes_deliveries: record.takesDeliveries,
    fleet_company: null,
    documents: documents(record.documents),
    subscription:
      record.subscribed && plan
        ? {
            plan_id: plan.id,
            status: 'active',
            next_plan_id: null,
            trial_ends_at: null,
            current_period_end: new Date(now + 20 * DAY).toISOString(),
            grace_ends_at: null,
          }
        : null,
    invoices:
      record.subscribed && plan
        ? [
            {
              number: `INV-${fixture.id}-1`,
              total: plan.price,
              status: 'paid',
              due_at: new Date(now - 10 * DAY).toISOString(),
              checkout_key: '',
            },
          ]
        : [],
    cash_held: record.cashHeld,
    cash_limit: record.cashLimit,
    earnings_owed: record.earningsOwed,
    today: { deliveries: 0, earnings: 0, cash_collected: 0 },
    account:
      record.payoutAccount || record.withdrawalUnderReview !== null
        ? {
            method: 'iban',
            provider: null,
            account: 'SA0380000000608010167519',
            holder: fixture.name,
          }
        : null,
    withdrawals:
      record.withdrawalUnderReview !== null
        ? [
            {
              id: fixture.id * 10 + 1,
              amount: record.withdrawalUnderReview,
              account: 'IBAN SA03 •••• 7519',
              status: 'under_review',
              reference: null,
              reject_reason: null,
              created_at: new Date(now - DAY).toISOString(),
            },
          ]
        : [],
    position: null,
    device_tokens: [],
  };
}
