import { SANDBOX_CONSUMER_KEY } from '../settings';

/** The origin and the headers the app's offer requests carry, for tests of the offer routes. */
export const OFFERS_ORIGIN = 'http://127.0.0.1:5180';
export const OFFERS_HEADERS = {
  'Content-Type': 'application/json; charset=UTF-8',
  'Consumer-Key': SANDBOX_CONSUMER_KEY,
  Authorization: 'Bearer id-DK1000-rt-demo-1',
  'X-acf-sensor-data': '',
};
