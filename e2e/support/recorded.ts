// What the simulator recorded of the app's requests.
import type { RecordedRequest, Scenario } from '../../simulator/src/scenario-client';

/** The form fields of a request the simulator recorded (none when there is no request). */
export function formOf(request: RecordedRequest | undefined): URLSearchParams {
  return new URLSearchParams(Buffer.from(request?.body ?? '', 'base64').toString('utf8'));
}

/** Requests of path with method, since the reset. */
export async function sent(sim: Scenario, path: string, method: 'GET' | 'POST'): Promise<RecordedRequest[]> {
  return (await sim.requests(path)).filter((request) => request.method === method);
}
