/*
 * Checks `latLngOf` with one table of texts that yield a position and one of texts that yield
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { latLngOf } from './modelsMediaListMediaOffline';

describe('latLngOf', () => {
  it.each([
    ['30.5,114.3', { latitude: 30.5, longitude: 114.3 }],
    [' 30.5 , 114.3 ', { latitude: 30.5, longitude: 114.3 }],
    ['-33.86,151.2', { latitude: -33.86, longitude: 151.2 }],
    ['30,114', { latitude: 30, longitude: 114 }],
    ['30.5,114.3,12', { latitude: 30.5, longitude: 114.3 }],
    ['30.5,114.3,north', { latitude: 30.5, longitude: 114.3 }],
  ])('%s → %o', (text, position) => expect(latLngOf(text)).toEqual(position));

  // `Number` alone would accept two of these: "3e1" as 30 and the empty part after "30.5," as 0,
  // so the decimal pattern must reject them; 95.0 passes the pattern but exceeds 90.
  it.each([
    ['absent', undefined],
    ['the text null', 'null'],
    ['empty', ''],
    ['one number', '30.5'],
    ['a word in the second part', '30.5,east,114.3'],
    ['an empty second part', '30.5,'],
    ['not decimals', 'north,east'],
    ['an exponent', '3e1,114.3'],
    ['a latitude beyond the pole', '95.0,114.3'],
    ['a longitude beyond the date line', '30.5,181.0'],
  ])('no position when %s', (_case, text) => expect(latLngOf(text)).toBeUndefined());
});
