/*
 * Handles a driver's sign-in, sign-out, profile and account deletion. The client first asks which
 * step applies to a phone, then sends a password, which either is checked or, for a driver without
 * one, becomes the password. Success yields a token, and the later routes identify the driver by
 * it. Failures are thrown as rejections.
 */
import type { FastifyInstance } from 'fastify';

import { invalid, Rejection } from '../state/rejection';
import { hashPassword, passwordMatches } from '../state/secrets';
import type { OperatorStore } from '../state/store';
import { userJson } from '../state/views';
import { bearerToken, jsonBody, signedInDriver } from './context';
import { languageOfRequest } from '../server/base';
import { message } from './messages';

// The same rule as the app's password step, so a password the app lets through is never refused for length.
const MIN_PASSWORD = 6;

/**
 * Separates unusable input, which is phone_invalid, from a phone the store does not find, which is
 * phone_unknown.
 */
function knownDriver(store: OperatorStore, phone: unknown) {
  if (typeof phone !== 'string' || phone.trim() === '') throw invalid('phone_invalid', 'phone');
  const driver = store.driverByPhone(phone);
  if (!driver) throw invalid('phone_unknown', 'phone');
  return driver;
}

export function registerAuthRoutes(app: FastifyInstance, store: OperatorStore): void {
  app.post('/api/v1/auth/driver/check', async (req) => {
    const driver = knownDriver(store, jsonBody(req).phone);
    return { step: driver.password_hash ? 'login' : 'set_password' };
  });

  app.post('/api/v1/auth/driver/login', async (req) => {
    const body = jsonBody(req);
    const driver = knownDriver(store, body.phone);
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      throw invalid('password_required', 'password');
    }
    let isNew = false;
    if (driver.password_hash === null) {
      // Length matters just when a password is being chosen; at an ordinary login a short one is
      // compared like any other.
      if (password.length < MIN_PASSWORD) {
        throw invalid('password_too_short', 'password', { min: MIN_PASSWORD });
      }
      const hash = await hashPassword(password);
      // Another first sign-in may have chosen the password while this one was hashing.
      if (driver.password_hash === null) {
        driver.password_hash = hash;
        isNew = true;
      }
    }
    // If two first sign-ins race, the later one leaves isNew false and lands here. It is checked
    // against the hash the other stored, so it succeeds with the same password and is refused with
    // a different one.
    if (!isNew && !(await passwordMatches(password, driver.password_hash ?? ''))) {
      throw invalid('password_wrong', 'password');
    }
    return { token: store.issueToken(driver.id), user: userJson(driver), is_new: isNew };
  });

  app.post('/api/v1/auth/logout', async (req) => {
    signedInDriver(store, req);
    // The sign-in check above has thrown already if there was no token, which is why the non-null
    // assertion holds.
    store.revokeToken(bearerToken(req)!);
    return { message: message(languageOfRequest(req), 'logged_out') };
  });

  app.get('/api/v1/me', async (req) => ({ data: userJson(signedInDriver(store, req)) }));

  app.delete('/api/v1/me', async (req) => {
    const driver = signedInDriver(store, req);
    // Checked before deleting, so a driver in the middle of work keeps the account and gets a 422.
    if (store.isWorking(driver.id)) throw new Rejection(422, 'busy_working');
    store.deleteDriver(driver.id);
    return { message: message(languageOfRequest(req), 'account_deleted') };
  });
}
