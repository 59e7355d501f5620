/** One of the two markets the platform serves; fixes phone, currency, ID and map defaults. */
export class Market {
  static readonly saudiArabia = new Market({
    code: 'SA',
    currencyAr: 'ر.س',
    currencyCode: 'SAR',
    currencySpokenAr: 'ريال',
    currencySpokenEn: 'riyals',
    mobilePattern: '5\\d{8}',
    dialCode: '966',
    phoneHint: '05X XXX XXXX',
    adjectiveAr: 'سعودي',
    adjectiveEn: 'Saudi',
    mapCenter: { lat: 24.7136, lng: 46.6753 },
    nationalIdLength: 10,
  });

  static readonly egypt = new Market({
    code: 'EG',
    currencyAr: 'ج.م',
    currencyCode: 'EGP',
    currencySpokenAr: 'جنيه',
    currencySpokenEn: 'pounds',
    mobilePattern: '1[0125]\\d{8}',
    dialCode: '20',
    phoneHint: '01X XXXX XXXX',
    adjectiveAr: 'مصري',
    adjectiveEn: 'Egyptian',
    mapCenter: { lat: 30.0444, lng: 31.2357 },
    nationalIdLength: 14,
  });

  /** Egypt for exactly "EG", Saudi Arabia for every other code (lower-case "eg" included). */
  static forCountryCode(code: string): Market {
    return code === 'EG' ? Market.egypt : Market.saudiArabia;
  }

  /** Country code, "SA" or "EG". */
  readonly code: string;
  /** Currency label shown with Arabic texts. */
  readonly currencyAr: string;
  /** Currency label shown with English texts (ISO code). */
  readonly currencyCode: string;
  /** The currency's name as a voice reads it, in Arabic and in English. */
  readonly currencySpokenAr: string;
  readonly currencySpokenEn: string;
  /** Regular expression source of a national mobile number without its leading zero. */
  readonly mobilePattern: string;
  /** International dialling code without the plus sign. */
  readonly dialCode: string;
  /** Hint of an empty phone field. */
  readonly phoneHint: string;
  readonly adjectiveAr: string;
  readonly adjectiveEn: string;
  /** Where the map centres when it has nothing to show. */
  readonly mapCenter: { readonly lat: number; readonly lng: number };
  /** Digits of a national ID or residence-permit number. */
  readonly nationalIdLength: number;

  private constructor(fields: Omit<Market, never>) {
    this.code = fields.code;
    this.currencyAr = fields.currencyAr;
    this.currencyCode = fields.currencyCode;
    this.currencySpokenAr = fields.currencySpokenAr;
    this.currencySpokenEn = fields.currencySpokenEn;
    this.mobilePattern = fields.mobilePattern;
    this.dialCode = fields.dialCode;
    this.phoneHint = fields.phoneHint;
    this.adjectiveAr = fields.adjectiveAr;
    this.adjectiveEn = fields.adjectiveEn;
    this.mapCenter = Object.freeze({ ...fields.mapCenter });
    this.nationalIdLength = fields.nationalIdLength;
    Object.freeze(this);
  }
}
