import { beforeEach, vi } from 'vitest';

// `TEST_NOW` runs the suite as of a given moment ("2027-03-01T00:05:00+08:00"): only `Date` is
// faked, and it keeps moving with real time, so timers, sockets and the fake server behave as
// always. A test that sets its own time (the memory platform's clock, `vi.setSystemTime`) wins;
// one that goes back to real timers gets the moment again before its next test.
const at = process.env.TEST_NOW;
const moment = at ? new Date(at) : undefined;
if (at && Number.isNaN(moment!.getTime())) throw new Error(`TEST_NOW is not a moment: ${at}`);

function pin() {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(moment!);
}

if (moment) {
  pin();
  beforeEach(() => {
    if (!vi.isFakeTimers()) pin();
  });
}
