import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import type { ControlClient } from '../../platform/src/control_client';
import type { FixtureDriver } from '../../platform/src/fixtures';

import { byKey, signIn } from './sign_in';

/**
 * Keeps, in the page, what every media element was last told: the offer alarm loops its chime in
 * one, so "play" means it rings and "pause" that it stopped.
 */
export async function watchChime(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const state = window as unknown as { chime?: string };
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      state.chime = 'play';
      // A browser that refuses to play without a gesture still counts as asked to ring.
      return play.call(this).catch(() => {});
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      state.chime = 'pause';
      pause.call(this);
    };
  });
}

export const chime = (page: Page) =>
  page.evaluate(() => (window as unknown as { chime?: string }).chime ?? 'silent');

/** Lets the page know where it is, standing still in Riyadh. */
export async function placeInRiyadh(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
}

/** How many requests the platform has logged under `path`. */
export async function requestCount(operator: ControlClient, path: string): Promise<number> {
  return (await operator.requests(path)).length;
}

/**
 * Moves the page's clock (installed with `page.clock.install()`) on by the 15 seconds of the
 * periodic offer check and resolves once that check has reached the platform, so that what the
 * test does next comes well before the one after.
 */
export async function justAfterOfferCheck(page: Page, operator: ControlClient): Promise<void> {
  const before = await requestCount(operator, '/driver/offers/current');
  await page.clock.fastForward(15_000);
  await expect.poll(() => requestCount(operator, '/driver/offers/current')).toBeGreaterThan(before);
}

/** The key of the page on top in the middle of the screen: pages behind it stay in the page. */
export function pageShown(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return (
      hit?.closest('[data-testid$="-page"], [data-testid$="-view"]')?.getAttribute('data-testid') ??
      null
    );
  });
}

/** How many listeners the platform's realtime server has on the driver's own channel. */
export async function channelListeners(operator: ControlClient, driver: FixtureDriver) {
  return (await operator.realtimeStats()).subscriptions[`private-driver.${driver.id}`] ?? 0;
}

/**
 * Presses the power button on the idle page and waits until the loop runs: the offer check made
 * at once (not at the first tick of the 15-second timer) and the driver's channel listened to.
 */
export async function goOnline(page: Page, operator: ControlClient, driver: FixtureDriver) {
  const checks = await requestCount(operator, '/driver/offers/current');
  await byKey(page, 'toggle-online').click();
  await expect(byKey(page, 'online-state')).toHaveText(/أنت متصل|You're online/);
  await expect
    .poll(() => requestCount(operator, '/driver/offers/current'), { timeout: 5_000 })
    .toBeGreaterThan(checks);
  await expect.poll(() => channelListeners(operator, driver)).toBe(1);
}

/** Signs `driver` in, in Arabic, and goes online from the idle page (see `goOnline`). */
export async function signInOnline(page: Page, operator: ControlClient, driver: FixtureDriver) {
  await signIn(page, driver.phone, driver.password!);
  await expect(byKey(page, 'online-state')).toHaveText('أنت غير متصل');
  await goOnline(page, operator, driver);
}

/**
 * Presses and holds a control that acts only once held (an arrival, the end of a job, the
 * emergency alert), until `done` says what it set off has happened, then lets go. By default
 * that is the control going busy or away once the hold has filled.
 */
export async function holdToConfirm(
  page: Page,
  control: Locator,
  done: () => Promise<unknown> = () =>
    expect
      .poll(
        async () =>
          (await control.count()) === 0 || (await control.getAttribute('aria-busy')) === 'true',
      )
      .toBe(true),
): Promise<void> {
  await expect(control).toBeEnabled();
  // Hovering waits until nothing lies over it (an offer's tap shield, a closing dialog).
  await control.hover();
  await page.mouse.down();
  try {
    await done();
  } finally {
    await page.mouse.up();
  }
}
