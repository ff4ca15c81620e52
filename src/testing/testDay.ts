import { shiftClock } from './shiftClock';

// `TEST_NOW` (an ISO time) runs the tests' clock from that moment, as `npm run test:days` does.
// Set before the test file loads, so that every date it makes is of the shifted kind.
const now = process.env.TEST_NOW;
if (now) shiftClock(new Date(now).getTime() - Date.now());
