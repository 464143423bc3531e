// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { ShareOutcome, SharePort, ShareRequest } from './share-port';

export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string | null;
  readonly file: File;
}

/** Records what it was asked to share and answers with `outcome`. */
export class ShareStandIn implements SharePort {
  readonly shared: SharedFile[] = [];
  outcome: ShareOutcome = 'shared';

  shareFiles({ files, text }: ShareRequest): Promise<ShareOutcome> {
    for (const file of files)
      this.shared.push({ name: file.name, type: file.type, text: text ?? null, file });
    return Promise.resolve(this.outcome);
  }

  /** The last shared file with its bytes in base64, for end-to-end runs that read it from the page. */
  async last(): Promise<{ name: string; type: string; text: string | null; base64: string } | null> {
    const entry = this.shared.at(-1);
    if (!entry) return null;
    const bytes = new Uint8Array(await entry.file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return { name: entry.name, type: entry.type, text: entry.text, base64: btoa(binary) };
  }
}
