/*
 * Checks how readAppConfig turns a record of build variables into configuration: defaults for what
 * is unset, parsed values for what is set, and a ConfigError for what is refused. Each test passes
 * its own record, but importing the module also reads the real build variables once, so an invalid
 * one there fails before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_CONFIG, readAppConfig } from './config';

describe('configured values', () => {
  it('fall back to the placeholders when nothing (or a blank) is set', () => {
    expect(readAppConfig({})).toEqual(DEFAULT_CONFIG);
    // Number('') is 0, so without the blank check an empty latitude would become 0 instead of the
    // default.
    expect(readAppConfig({ VITE_TBY_ORG_PHONE: '  ', VITE_TBY_ORG_LATITUDE: '' })).toEqual(
      DEFAULT_CONFIG,
    );
  });

  it('take every variable of the build', () => {
    // The doubled backslash puts a backslash and an n into the value, and the spaces around 137.5
    // exercise the trimming.
    const config = readAppConfig({
      VITE_TBY_ORG_ADDRESS: '1 Smelter Road\\nCorrimund 5998',
      VITE_TBY_ORG_LATITUDE: '-33.25',
      VITE_TBY_ORG_LONGITUDE: ' 137.5 ',
      VITE_TBY_ORG_PHONE: '01632 960123',
      VITE_TBY_ORG_WEB_ADDRESS: 'www.example.org/lead',
      VITE_TBY_MAP_HOST: 'maps.example.net',
      VITE_TBY_FACT_SHEET_INDOORS: 'https://a.example.org/1',
      VITE_TBY_FACT_SHEET_RAINWATER: 'https://a.example.org/2',
      VITE_TBY_FACT_SHEET_HOME_PRODUCE: 'https://a.example.org/3',
      VITE_TBY_FACT_SHEET_PREGNANCY: 'https://a.example.org/4',
      VITE_TBY_FACT_SHEET_PREGNANCY_MEAL_PLAN: 'https://a.example.org/5',
      VITE_TBY_FACT_SHEET_BABIES: 'https://a.example.org/6',
    });
    // The six sheet addresses differ, so two swapped variables would show up here.
    expect(config).toEqual({
      postalAddress: ['1 Smelter Road', 'Corrimund 5998'],
      mapPosition: { latitude: -33.25, longitude: 137.5 },
      phoneNumber: '01632 960123',
      webAddress: 'www.example.org/lead',
      mapHost: 'maps.example.net',
      factSheets: {
        indoors: 'https://a.example.org/1',
        rainwater: 'https://a.example.org/2',
        homeGrownProduce: 'https://a.example.org/3',
        pregnancy: 'https://a.example.org/4',
        pregnancyMealPlan: 'https://a.example.org/5',
        babies: 'https://a.example.org/6',
      },
    });
  });

  it('split the address on real line breaks too', () => {
    const config = readAppConfig({ VITE_TBY_ORG_ADDRESS: 'PO Box 7\r\nCorrimund 5999' });
    expect(config.postalAddress).toEqual(['PO Box 7', 'Corrimund 5999']);
  });

  // 91 and -180.5 lie just outside the limits of 90 and 180; both hosts contain slashes, which the
  // host pattern does not admit.
  it.each([
    ['VITE_TBY_ORG_LATITUDE', 'south'],
    ['VITE_TBY_ORG_LATITUDE', '91'],
    ['VITE_TBY_ORG_LONGITUDE', '-180.5'],
    ['VITE_TBY_MAP_HOST', 'maps.example.org/evil?q='],
    ['VITE_TBY_MAP_HOST', 'https://maps.example.org'],
  ])('refuse %s=%s, naming the variable', (name, value) => {
    expect(() => readAppConfig({ [name]: value })).toThrow(ConfigError);
    // Given a string, toThrow looks for it within the message.
    expect(() => readAppConfig({ [name]: value })).toThrow(name);
  });
});
