import type { ShareOutcome, SharePort, ShareRequest } from './share-port';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** The Web Share API with files; without it, each file is downloaded under its own name. */
export class BrowserShare implements SharePort {
  constructor(
    private readonly nav: Partial<ShareNavigator> = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles({ files, text }: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = { files: [...files], ...(text !== undefined && { text }) };
    if (this.nav.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // A share refused for want of a user gesture still leaves the download.
        if (!(e instanceof DOMException && e.name === 'NotAllowedError')) return 'failed';
      }
    }
    for (const file of files) this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
