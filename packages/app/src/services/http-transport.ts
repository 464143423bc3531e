/** What the backend client sends with: fetch's shape. */
type HttpTransport = (input: string, init: RequestInit) => Promise<Response>;

let transport: HttpTransport | undefined;

/** The transport of every client the app makes (tests give a recording one); none = the platform's fetch. */
export function setHttpTransport(fetchImpl?: HttpTransport): void {
  transport = fetchImpl;
}

export function httpTransport(): HttpTransport | undefined {
  return transport;
}
