// Imported first by the server's entry: the chosen instant (FIXTURE_NOW) holds before any module
// reads the clock.
import { installFixtureClock } from './fixture_clock';

const offset = installFixtureClock();
if (offset) console.log(`[fixture-server] the clock starts at ${new Date().toISOString()}`);
