import type { CustomerDetailsDto, CustomerStaticDataDto } from '@garvix/customer-api';
import { connectivity } from '../platform/connectivity';
import { whenOnline } from '../platform/connectivity/connectivity-port';
import { getStartUpProfile, getStartUpStaticData } from '../services/start-up-api';

interface StartUpAnswers {
  myStatic?: Promise<CustomerStaticDataDto>;
  myProfile?: Promise<CustomerDetailsDto>;
}

let answers: StartUpAnswers = {};

/**
 * Sends the start's "myStatic" and "myProfile" requests before the query cache is loaded; the two
 * queries take these answers as their first fetch instead of asking again. An offline start sends
 * them once the connection is there: sent at once, they would only fail.
 */
export function sendStartUpRequests(): void {
  const online = whenOnline(connectivity);
  const myStatic = online.then(getStartUpStaticData);
  const myProfile = online.then(getStartUpProfile);
  // Failures are the queries' to report once they take the answer.
  myStatic.catch(() => undefined);
  myProfile.catch(() => undefined);
  answers = { myStatic, myProfile };
}

/** The start's answer for the query, once: later fetches ask the backend again. */
export function takeStartUpAnswer<K extends keyof StartUpAnswers>(key: K): StartUpAnswers[K] | undefined {
  const answer = answers[key];
  delete answers[key];
  return answer;
}
