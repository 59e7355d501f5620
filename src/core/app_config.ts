import * as z from '@/core/models/schema_reader';

import type { ApiClient } from './api/api_client';
import type { BrandColorsStore } from './device/brand_colors_store';
import { readRecord } from './models/json_reading';

const optionalText = z.string().nullish();

const appConfigJson = z.object({
  name: z.object({ ar: optionalText, en: optionalText }).nullish(),
  logo_url: optionalText,
  colors: z.object({ primary: optionalText, secondary: optionalText }).nullish(),
  support_phone: optionalText,
  payment_methods: z.array(z.unknown()).nullish(),
});

type AppConfigFields = {
  nameAr?: string;
  nameEn?: string;
  logoUrl?: string;
  /** "#" and six hexadecimal digits, as the operator gave it (not checked here). */
  primary?: string;
  secondary?: string;
  supportPhone?: string;
  paymentMethods?: readonly string[];
};

/** How the chosen operator's backend asks the app to present itself; every field may be absent. */
export class AppConfig {
  readonly nameAr?: string;
  readonly nameEn?: string;
  readonly logoUrl?: string;
  readonly primary?: string;
  readonly secondary?: string;
  readonly supportPhone?: string;
  readonly paymentMethods?: readonly string[];

  constructor(fields: AppConfigFields = {}) {
    Object.assign(this, fields);
  }

  /** Stands for "no operator chosen". */
  static readonly empty = new AppConfig();

  static fromJson(json: unknown): AppConfig {
    const c = readRecord(appConfigJson, 'AppConfig', json);
    return new AppConfig({
      nameAr: c.name?.ar ?? undefined,
      nameEn: c.name?.en ?? undefined,
      logoUrl: c.logo_url ?? undefined,
      primary: c.colors?.primary ?? undefined,
      secondary: c.colors?.secondary ?? undefined,
      supportPhone: c.support_phone ?? undefined,
      paymentMethods: c.payment_methods?.map((method) => String(method)),
    });
  }
}

/**
 * GET "/app-config" and keep its colours in the cache for the next start. Any failure gives
 * the cached colours alone, so the result never fails.
 */
export async function fetchAppConfig(client: ApiClient, cache: BrandColorsStore) {
  let config: AppConfig;
  try {
    config = AppConfig.fromJson((await client.get('/app-config')).data);
  } catch {
    const cached = await cache.read();
    return new AppConfig({ primary: cached.primary, secondary: cached.secondary });
  }
  await cache.write(config.primary, config.secondary);
  return config;
}
