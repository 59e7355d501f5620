import * as z from '@/core/models/schema_reader';

import { ApiConfig } from '@/core/api/api_config';
import type { Language } from '@/core/language';
import { readRecord } from '@/core/models/json_reading';

import type { ClientApp } from './shared_app';

// Optional members accept null as absent: the stored form writes null for an absent logo or
// support number.
const optionalText = z.string().nullish();

function portFrom(value: unknown): number {
  const text = String(value ?? 443);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 443;
}

const operatorJson = z.object({
  slug: z.string(),
  name: z.object({ ar: optionalText, en: optionalText }).nullish(),
  base_url: z.string(),
  country: optionalText,
  logo_url: optionalText,
  reverb: z
    .object({
      key: optionalText,
      host: optionalText,
      port: z.unknown().optional(),
      scheme: z.unknown().optional(),
    })
    .nullish(),
  support_phone: optionalText,
  cities: z.array(z.object({ ar: optionalText, en: optionalText })).nullish(),
});

export type City = { readonly ar: string; readonly en: string };

/** An operator as the directory lists it and as the app stores its choice. */
export class Operator {
  constructor(
    readonly slug: string,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly baseUrl: string,
    readonly country: string,
    readonly logoUrl: string | undefined,
    readonly realtimeKey: string,
    readonly realtimeHost: string,
    readonly realtimePort: number,
    readonly realtimeTls: boolean,
    readonly supportPhone: string | undefined,
    readonly cities: readonly City[],
  ) {}

  /** Reads the directory's or the stored JSON; fails with a RecordParseError on a wrong shape. */
  static fromJson(json: unknown): Operator {
    const o = readRecord(operatorJson, 'Operator', json);
    return new Operator(
      o.slug,
      o.name?.ar ?? o.slug,
      o.name?.en ?? o.slug,
      o.base_url,
      o.country ?? 'SA',
      o.logo_url ?? undefined,
      o.reverb?.key ?? '',
      o.reverb?.host ?? '',
      portFrom(o.reverb?.port),
      (o.reverb?.scheme ?? 'https') === 'https',
      o.support_phone ?? undefined,
      (o.cities ?? []).map((city) => ({ ar: city.ar ?? '', en: city.en ?? '' })),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      slug: this.slug,
      name: { ar: this.nameAr, en: this.nameEn },
      base_url: this.baseUrl,
      country: this.country,
      logo_url: this.logoUrl ?? null,
      reverb: {
        key: this.realtimeKey,
        host: this.realtimeHost,
        port: this.realtimePort,
        scheme: this.realtimeTls ? 'https' : 'http',
      },
      support_phone: this.supportPhone ?? null,
      cities: this.cities.map((city) => ({ ar: city.ar, en: city.en })),
    };
  }

  /** The operator's name in the interface language. */
  name(language: Language): string {
    return language === 'en' ? this.nameEn : this.nameAr;
  }

  toApiConfig(): ApiConfig {
    return new ApiConfig(
      this.baseUrl,
      this.realtimeKey,
      this.realtimeHost,
      this.realtimePort,
      this.realtimeTls,
    );
  }
}

/** The characters the Android secure store accepts in a key; it refuses the key otherwise. */
const storeKeySlug = /^[A-Za-z0-9._-]*$/;

/** UTF-16 code units as four hex digits each: only key characters, and one text per slug. */
function hexCodeUnits(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return hex;
}

/**
 * The key of the bearer token. It contains the operator's slug, so a token is only ever sent
 * to the operator that issued it. A slug with characters the secure store refuses (a space, an
 * Arabic letter) is written in hex and the key ends ".token": every slug key ends "_token", so
 * the two forms never meet.
 */
export function tokenKey(clientApp: ClientApp, operator: Operator | null | undefined): string {
  if (!operator) return `velnor_${clientApp.name}_token`;
  const { slug } = operator;
  return storeKeySlug.test(slug)
    ? `lumra_${clientApp.name}_${slug}_token`
    : `lumra_${clientApp.name}_${hexCodeUnits(slug)}.token`;
}
