// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { PackageInfo, PackageInfoPort } from './package-info-port';

/** A version that tests choose (for the update check). */
export class PackageInfoStandIn implements PackageInfoPort {
  asked = 0;
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = {
      appName: 'Garvix',
      packageName: 'com.garvix.customer',
      version: '1.0.0',
      buildNumber: '1',
      ...info,
    };
  }

  getPackageInfo(): Promise<PackageInfo> {
    this.asked += 1;
    return Promise.resolve({ ...this.info });
  }
}
