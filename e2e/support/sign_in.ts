import { expect, type Page } from '@playwright/test';

import type { Language } from '../../src/core/language';
import { ControlClient } from '../../platform/src/control_client';
import { serverUrl, type PlatformServer } from './addresses';

/** The control interface of an operator server, or of the directory, started by the test harness. */
export function control(name: PlatformServer): ControlClient {
  return new ControlClient(`${serverUrl(name)}/__control`);
}

export const byKey = (page: Page, key: string) => page.getByTestId(key);

/** On the phone step of a fresh start (Arabic, as every start), switches to the language asked. */
async function showPhoneStepIn(page: Page, language: Language) {
  await expect(page).toHaveURL(/\/login$/);
  if (language === 'en') await byKey(page, 'language-pill').click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens the app signed out, in the language asked, and types the number on the phone step. */
export async function openPhoneStep(page: Page, phone: string, language: Language = 'ar') {
  await page.goto('/');
  await showPhoneStepIn(page, language);
  await byKey(page, 'phone-field').fill(phone);
}

/** Signs in from a fresh start with a number known to one operator, in the language asked. */
export async function signIn(
  page: Page,
  phone: string,
  password: string,
  language: Language = 'ar',
) {
  await page.goto('/');
  await showPhoneStepIn(page, language);
  await signInOnPhoneStep(page, phone, password);
}

/** Signs in from the phone step shown now, in the same run of the app. */
export async function signInOnPhoneStep(page: Page, phone: string, password: string) {
  await expect(page).toHaveURL(/\/login$/);
  await byKey(page, 'phone-field').fill(phone);
  await byKey(page, 'send-code').click();
  await expect(page).toHaveURL(/\/login\/password$/);
  await byKey(page, 'password-field').fill(password);
  await byKey(page, 'sign-in').click();
}
