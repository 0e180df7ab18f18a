// The organisation's contact details and the fact sheets' addresses, fixed when the app is
// built. Each can be replaced through a VITE_TBY_… environment variable of the build (see
// docs/configuration.md); the defaults are placeholders under example.org and a phone number
// from a range kept free for fiction, so nothing real is dialled or opened by mistake.
import type { LatLng } from '../model/lat-lng';

export interface FactSheets {
  indoors: string;
  rainwater: string;
  homeGrownProduce: string;
  pregnancy: string;
  pregnancyMealPlan: string;
  babies: string;
}

export interface AppConfigValues {
  /** Street, then town and postcode: one entry per line. */
  postalAddress: string[];
  mapPosition: LatLng;
  /** As dialled locally, spaces allowed. */
  phoneNumber: string;
  /** Host and path without a scheme; https is put in front when opened. */
  webAddress: string;
  /** Host (and optional port) of the map service whose /maps/search/ the address opens. */
  mapHost: string;
  factSheets: FactSheets;
}

export const DEFAULT_CONFIG: AppConfigValues = {
  postalAddress: ['12 Foundry Lane', 'Corrimund 5999'],
  mapPosition: { latitude: -36.5172, longitude: 146.2534 },
  phoneNumber: '02 5550 4821',
  webAddress: 'brenlowe.example.org',
  mapHost: 'maps.example.org',
  factSheets: {
    indoors: 'https://health.example.org/fact-sheets/keeping-lead-levels-low-indoors.pdf',
    rainwater: 'https://health.example.org/fact-sheets/rainwater-in-corrimund.pdf',
    homeGrownProduce: 'https://health.example.org/fact-sheets/lead-and-home-grown-produce.pdf',
    pregnancy: 'https://health.example.org/fact-sheets/pregnancy-and-lead.pdf',
    pregnancyMealPlan: 'https://health.example.org/fact-sheets/pregnancy-sample-meal-plan.pdf',
    babies: 'https://health.example.org/fact-sheets/babies-caregivers-and-lead.pdf',
  },
};

/** The build variable behind each configured value. */
export const CONFIG_VARIABLES = {
  postalAddress: 'VITE_TBY_ORG_ADDRESS',
  latitude: 'VITE_TBY_ORG_LATITUDE',
  longitude: 'VITE_TBY_ORG_LONGITUDE',
  phoneNumber: 'VITE_TBY_ORG_PHONE',
  webAddress: 'VITE_TBY_ORG_WEB_ADDRESS',
  mapHost: 'VITE_TBY_MAP_HOST',
  indoors: 'VITE_TBY_FACT_SHEET_INDOORS',
  rainwater: 'VITE_TBY_FACT_SHEET_RAINWATER',
  homeGrownProduce: 'VITE_TBY_FACT_SHEET_HOME_PRODUCE',
  pregnancy: 'VITE_TBY_FACT_SHEET_PREGNANCY',
  pregnancyMealPlan: 'VITE_TBY_FACT_SHEET_PREGNANCY_MEAL_PLAN',
  babies: 'VITE_TBY_FACT_SHEET_BABIES',
} as const;

/** A build variable that cannot be used; the message names it, so the build's owner can mend it. */
export class ConfigError extends Error {}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The variable's text, or undefined when unset or blank (an empty line in a .env file). */
function text(env: Env, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function coordinate(env: Env, name: string, limit: number, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new ConfigError(
      `${name} must be a number of degrees from -${limit} to ${limit}: "${value}"`,
    );
  }
  return n;
}

function host(env: Env, name: string, fallback: string): string {
  const value = text(env, name);
  if (value === undefined) return fallback;
  // The host is pasted into the search address; a path or query here would change where it goes.
  if (!/^[A-Za-z0-9.-]+(:\d+)?$/.test(value)) {
    throw new ConfigError(`${name} must be a host name such as maps.example.org: "${value}"`);
  }
  return value;
}

/**
 * The postal address lines. A .env file cannot easily hold a line break, so a written "\n" (a
 * backslash and n) separates lines as well as a real one.
 */
function addressLines(env: Env, name: string, fallback: string[]): string[] {
  const value = text(env, name);
  if (value === undefined) return fallback;
  return value
    .split(/\\n|\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Reads every configured value from the build's variables, falling back to the defaults. */
export function readAppConfig(env: Env): AppConfigValues {
  const v = CONFIG_VARIABLES;
  const d = DEFAULT_CONFIG;
  const sheet = (key: keyof FactSheets) => text(env, v[key]) ?? d.factSheets[key];
  return {
    postalAddress: addressLines(env, v.postalAddress, d.postalAddress),
    mapPosition: {
      latitude: coordinate(env, v.latitude, 90, d.mapPosition.latitude),
      longitude: coordinate(env, v.longitude, 180, d.mapPosition.longitude),
    },
    phoneNumber: text(env, v.phoneNumber) ?? d.phoneNumber,
    webAddress: text(env, v.webAddress) ?? d.webAddress,
    mapHost: host(env, v.mapHost, d.mapHost),
    factSheets: {
      indoors: sheet('indoors'),
      rainwater: sheet('rainwater'),
      homeGrownProduce: sheet('homeGrownProduce'),
      pregnancy: sheet('pregnancy'),
      pregnancyMealPlan: sheet('pregnancyMealPlan'),
      babies: sheet('babies'),
    },
  };
}

/** The values this build was made with. */
export const AppConfig: AppConfigValues = readAppConfig(import.meta.env);
