export interface DeepLinkInit {
  key: string;
  logging: boolean;
  tracking: boolean;
}

/**
 * The data of one session of the deep-link service, in the service's key order: "+clicked_branch_link"
 * (true when a tapped link opened the app), "page" (the first path segment), "param1", "param2", ...
 * (the further segments) and keys of the service's own.
 */
export type LinkSession = ReadonlyMap<string, unknown>;

export interface DeepLinksPort {
  init(options: DeepLinkInit): Promise<void>;
  /** Reports each session; returns the function that stops the reports. */
  listSession(listener: (session: LinkSession) => void, onError?: (error: unknown) => void): () => void;
}
