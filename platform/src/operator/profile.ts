/*
 * Accepts the driver's registration form as one multipart submission and rewrites the profile from
 * it. Text fields and photos are checked first, and the record is written after the last check, so
 * a form with one missing photo changes nothing. The documentFiles table drives both the check for
 * required files and the list of documents stored on the driver.
 */
import type { FastifyInstance } from 'fastify';

import { formContent } from '../server/forms';
import { invalid } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { driverStateJson } from '../state/views';
import { signedInDriver } from './context';

const vehicleTypes = new Set(['motorcycle', 'bicycle', 'car']);
/** Form file field → the document it proves. */
const documentFiles = {
  national_id_photo: 'national_id',
  personal_photo: 'personal_photo',
  license_photo: 'license',
  vehicle_registration_photo: 'vehicle_registration',
} as const;
const DOCUMENT_YEARS = 2;

export function registerProfileRoutes(app: FastifyInstance, store: OperatorStore): void {
  // Fixed once when the routes are registered, since the country belongs to the operator: 14
  // digits for EG, 10 otherwise.
  const idLength = store.definition.country === 'EG' ? 14 : 10;

  app.post('/api/v1/driver/profile', async (req) => {
    const driver = signedInDriver(store, req);
    const { fields, files } = formContent(req.isMultipart() ? req.body : null);
    const name = (fields.name ?? '').trim();
    const nationalId = (fields.national_id ?? '').trim();
    const vehicle = fields.vehicle_type ?? '';
    if (!name) throw invalid('name_required', 'name');
    // The anchors demand the full length, so with 10 digits required, 9 or 11 are refused, as are
    // inner spaces.
    if (!new RegExp(`^\\d{${idLength}}$`).test(nationalId)) {
      throw invalid('national_id_invalid', 'national_id', { length: idLength });
    }
    if (!vehicleTypes.has(vehicle)) throw invalid('vehicle_invalid', 'vehicle_type');
    for (const field of Object.keys(documentFiles)) {
      // Names the first missing or empty file as the failing field, in table order.
      if (!files.some((file) => file.field === field && file.size > 0)) {
        throw invalid('file_required', field);
      }
    }

    const expiresAt = new Date();
    // Adds calendar years, not a fixed number of days. 29 February 2028 becomes 1 March 2030,
    // because that year has no such day.
    expiresAt.setFullYear(expiresAt.getFullYear() + DOCUMENT_YEARS);
    driver.name = name;
    driver.national_id = nationalId;
    driver.vehicle_type = vehicle;
    // A blank or absent plate is stored as null and is not an error, whatever the vehicle.
    driver.plate_number = fields.plate_number?.trim() || null;
    // Replaces the whole list, so a new submission also clears earlier expired flags.
    driver.documents = Object.values(documentFiles).map((type) => ({
      type,
      uploaded: true,
      expired: false,
      expires_at: expiresAt.toISOString(),
    }));
    driver.profile_complete = true;
    return { data: driverStateJson(store, driver) };
  });
}
