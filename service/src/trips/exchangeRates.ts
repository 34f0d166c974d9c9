/** Exchange rates as the app reads them: units of each currency for one unit of `base`. */
export interface ExchangeRate {
  base: 'INR';
  /** The day the figures were taken. */
  date: string;
  rates: { code: string; value: number }[];
}

/** Where a trip's rates come from; a live feed can replace the snapshot behind this. */
export interface ExchangeRateSource {
  current(): ExchangeRate;
}

/**
 * A snapshot of approximate mid-market rates on 2025-01-02, quoted (as markets quote them) in
 * units per US dollar and rebased to the Indian rupee below. The service has no network, so the
 * figures are fixed: good enough to total a travel ledger in one currency, not for trading.
 * Pegged currencies follow their anchor; official rates stand where markets are thin.
 * Units without a market rate (fund codes, bond units, precious metals, test codes) are left out.
 */
export const SNAPSHOT_DATE = '2025-01-02';

const UNITS_PER_USD: Record<string, number> = {
  AED: 3.6725,
  AFN: 70.5,
  ALL: 94.0,
  AMD: 395,
  ANG: 1.79,
  AOA: 912,
  ARS: 1032,
  AUD: 1.61,
  AWG: 1.79,
  AZN: 1.7,
  BAM: 1.89,
  BBD: 2,
  BDT: 119.5,
  BGN: 1.89,
  BHD: 0.376,
  BIF: 2960,
  BMD: 1,
  BND: 1.365,
  BOB: 6.91,
  BRL: 6.18,
  BSD: 1,
  BTN: 85.6,
  BWP: 13.8,
  BYN: 3.27,
  BZD: 2,
  CAD: 1.44,
  CDF: 2840,
  CHF: 0.905,
  CLP: 995,
  CNY: 7.3,
  COP: 4400,
  CRC: 507,
  CUP: 24,
  CVE: 106.4,
  CZK: 24.3,
  DJF: 177.7,
  DKK: 7.2,
  DOP: 61.2,
  DZD: 135.5,
  EGP: 50.8,
  ERN: 15,
  ETB: 126,
  EUR: 0.965,
  FJD: 2.32,
  FKP: 0.8,
  GBP: 0.8,
  GEL: 2.82,
  GHS: 14.7,
  GIP: 0.8,
  GMD: 71.5,
  GNF: 8630,
  GTQ: 7.71,
  GYD: 209,
  HKD: 7.77,
  HNL: 25.4,
  HTG: 130.8,
  HUF: 396,
  IDR: 16200,
  ILS: 3.65,
  INR: 85.6,
  IQD: 1310,
  IRR: 42000,
  ISK: 139,
  JMD: 157,
  JOD: 0.709,
  JPY: 157.2,
  KES: 129.3,
  KGS: 87,
  KHR: 4030,
  KMF: 475,
  KPW: 900,
  KRW: 1470,
  KWD: 0.308,
  KYD: 0.833,
  KZT: 525,
  LAK: 21900,
  LBP: 89500,
  LKR: 293.5,
  LRD: 182,
  LSL: 18.8,
  LYD: 4.92,
  MAD: 10.1,
  MDL: 18.4,
  MGA: 4690,
  MKD: 59.4,
  MMK: 2100,
  MNT: 3400,
  MOP: 8.0,
  MRU: 39.9,
  MUR: 46.8,
  MVR: 15.42,
  MWK: 1735,
  MXN: 20.5,
  MYR: 4.47,
  MZN: 63.9,
  NAD: 18.8,
  NGN: 1540,
  NIO: 36.6,
  NOK: 11.35,
  NPR: 137,
  NZD: 1.78,
  OMR: 0.385,
  PAB: 1,
  PEN: 3.76,
  PGK: 4.03,
  PHP: 58.0,
  PKR: 278.5,
  PLN: 4.12,
  PYG: 7800,
  QAR: 3.64,
  RON: 4.8,
  RSD: 113,
  RUB: 108,
  RWF: 1380,
  SAR: 3.75,
  SBD: 8.45,
  SCR: 14.3,
  SDG: 600,
  SEK: 11.05,
  SGD: 1.365,
  SHP: 0.8,
  SLE: 22.7,
  SLL: 22700,
  SOS: 571,
  SRD: 35.2,
  SSP: 4000,
  STN: 23.65,
  SVC: 8.75,
  SYP: 13000,
  SZL: 18.8,
  THB: 34.3,
  TJS: 10.9,
  TMT: 3.5,
  TND: 3.19,
  TOP: 2.39,
  TRY: 35.4,
  TTD: 6.78,
  TWD: 32.8,
  TZS: 2430,
  UAH: 42.0,
  UGX: 3680,
  USD: 1,
  UYU: 44.0,
  UZS: 12900,
  VED: 52,
  VES: 52,
  VND: 25450,
  VUV: 119,
  WST: 2.8,
  XAF: 633,
  XCD: 2.7,
  XCG: 1.79,
  XOF: 633,
  XPF: 115.2,
  YER: 250,
  ZAR: 18.8,
  ZMW: 27.8,
  ZWG: 26,
};

/** Six significant figures: the snapshot is not more precise than that. */
const significant = (value: number) => Number(value.toPrecision(6));

function rebaseOnRupee(unitsPerUsd: Record<string, number>): ExchangeRate['rates'] {
  const rupeesPerUsd = unitsPerUsd.INR;
  return Object.entries(unitsPerUsd).map(([code, units]) => ({
    code,
    value: code === 'INR' ? 1 : significant(units / rupeesPerUsd),
  }));
}

const snapshot: ExchangeRate = {
  base: 'INR',
  date: SNAPSHOT_DATE,
  rates: rebaseOnRupee(UNITS_PER_USD),
};

/** The fixed snapshot; each answer gets its own copy, so no caller can change the table. */
export const snapshotRates: ExchangeRateSource = {
  current: () => structuredClone(snapshot),
};
