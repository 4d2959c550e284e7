// One member who books and cancels over and over, on loopback in this process:
// how large their history reply grows, and what 20 loads of it at once do to
// another member's connection check. And how many of the free times a few
// members can take between them.
import { performance } from 'node:perf_hooks';

import { API_PREFIX, buildPlatform, DEMO_CLIENT_ID, DEMO_MEMBERS, listenPlatform } from '../dev-platform/server';
import { entryAt } from '../tools/lists';

import { percentile } from './keystrokes';

/**
 * Each cycle is a booking and a cancel awaited in turn, so 10,000 requests go out one after
 * another before anything is measured.
 */
const CYCLES = 5000;
const HISTORY_LOADS = 20;
const PING_BUDGET_MS = 100;
const HISTORY_BUDGET_BYTES = 64 * 1024;

type Session = Record<string, string>;

/**
 * Resolves to true only when both the history size and the ping p99 are within budget. The count
 * of free times taken is printed but has no say in the result.
 */
export async function historyLoadBenchmarks(): Promise<boolean> {
  // The cycles would take this member a day and more under the write limit: it is lifted to build the history.
  const platform = await buildPlatform({ writeLimit: { perMinute: Infinity, perHour: Infinity } });
  try {
    // Port 0 lets the system pick a free port, so the address has to come from what listening
    // returns.
    const { url } = await listenPlatform(platform, { port: 0, consultationPort: 0 });
    const api = `${url}${API_PREFIX}`;
    const members = DEMO_MEMBERS.filter((member) => member.outcome === 'success');
    const signIn = async (cpf: string, password: string): Promise<Session> => {
      const reply = await fetch(`${api}/v1/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID },
        body: JSON.stringify({ registration: cpf, password }),
      });
      const { userToken, registration } = (await reply.json()) as { userToken: string; registration: string };
      // The session is the header set itself, which is why `call` can hand it to fetch unchanged.
      return { 'content-type': 'application/json', clientId: DEMO_CLIENT_ID, userToken, registration };
    };
    const [abuser, other] = [
      await signIn(entryAt(members).cpf, entryAt(members).password),
      await signIn(entryAt(members, 1).cpf, entryAt(members, 1).password),
    ];
    // The body decides the method: without one the call is a GET. The cancel below passes `{}` for
    // that reason, so that it goes out as a POST.
    const call = (session: Session, path: string, body?: unknown) =>
      fetch(`${api}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: session,
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    const availability = (await (await call(abuser, '/v1/scheduling/doctors/1/availability')).json()) as {
      days: { slots: { start: string }[] }[];
    };
    // Every cycle books this same start time, so each cancel must finish before the next booking
    // is sent. Running the cycles in parallel would make them compete for one slot.
    const { start } = entryAt(entryAt(availability.days).slots);
    for (let i = 0; i < CYCLES; i += 1) {
      const booked = (await (await call(abuser, '/v1/scheduling/appointments', { doctorId: 1, start })).json()) as {
        appointment: { id: number };
      };
      await (await call(abuser, `/v1/appointments/${booked.appointment.id}/cancel`, {})).arrayBuffer();
    }
    // Size of the body as fetch hands it over, after any content decoding, taken once before the
    // parallel loads start.
    const historyBytes = (await (await call(abuser, '/v1/appointments')).arrayBuffer()).byteLength;

    const pings: number[] = [];
    let loading = true;
    const loads = Promise.all(
      Array.from({ length: HISTORY_LOADS }, async () => (await call(abuser, '/v1/appointments')).arrayBuffer()),
    ).finally(() => {
      loading = false;
    });
    // Pings go one at a time for as long as the loads run, and at least 20 are taken. If the loads
    // end after 6 pings, 14 more follow on an idle server. With fewer than 100 samples the p99 is
    // simply the slowest ping: for 20, the index is ceil(19.8) - 1 = 19, the last.
    while (loading || pings.length < 20) {
      const at = performance.now();
      await (await call(other, '/v1/ping')).arrayBuffer();
      pings.push(performance.now() - at);
    }
    await loads;
    const pingP99 = percentile(pings, 99);

    // Every demo member who signs in books every free time of every doctor they can.
    let free = 0;
    let taken = 0;
    const doctors = (await (await call(abuser, '/v1/scheduling/doctors')).json()) as { id: number }[];
    for (const doctor of doctors) {
      const days = (await (await call(other, `/v1/scheduling/doctors/${doctor.id}/availability`)).json()) as {
        days: { slots: { start: string }[] }[];
      };
      // Counted in a pass of its own before the booking starts, so that the bookings cannot shrink
      // the total they are compared with.
      free += days.days.reduce((sum, day) => sum + day.slots.length, 0);
    }
    for (const session of [abuser, other]) {
      for (const doctor of doctors) {
        // Read again for each member, so the second one works from what is left after the first
        // has gone through all the doctors.
        const days = (await (await call(session, `/v1/scheduling/doctors/${doctor.id}/availability`)).json()) as {
          days: { slots: { start: string }[] }[];
        };
        for (const slot of days.days.flatMap((day) => day.slots)) {
          const reply = await call(session, '/v1/scheduling/appointments', { doctorId: doctor.id, start: slot.start });
          await reply.arrayBuffer();
          // A refused booking is an expected outcome here: it is left out of the count and the
          // loop goes on.
          if (reply.status === 201) taken += 1;
        }
      }
    }

    const historyOk = historyBytes <= HISTORY_BUDGET_BYTES;
    const pingOk = pingP99 <= PING_BUDGET_MS;
    console.log(`one member after ${CYCLES} book-and-cancel cycles:`);
    console.log(
      `  history reply ${(historyBytes / 1024).toFixed(1)} KiB (budget ${HISTORY_BUDGET_BYTES / 1024} KiB): ${historyOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `  another member's ping while ${HISTORY_LOADS} loads of it run: p50 ${percentile(pings, 50).toFixed(1)} ms, p99 ${pingP99.toFixed(1)} ms (budget ${PING_BUDGET_MS} ms): ${pingOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(`  ${members.length} members booking every free time they can: ${taken} of ${free} taken`);
    return historyOk && pingOk;
  } finally {
    await platform.close();
  }
}
