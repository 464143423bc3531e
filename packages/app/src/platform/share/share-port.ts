/** How a share ended: shared, dismissed by the user, saved as a download instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'failed';

export interface ShareRequest {
  readonly files: readonly File[];
  readonly text?: string;
}

export interface SharePort {
  /** Opens the system share sheet with the files; where the platform cannot share files, saves them. */
  shareFiles(request: ShareRequest): Promise<ShareOutcome>;
}
