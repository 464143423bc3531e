import { buildSettings } from '../../config/build-settings';
import type { PackageInfo, PackageInfoPort } from './package-info-port';

/** A web app's installed version is the version it was built with. */
export class BuildPackageInfo implements PackageInfoPort {
  getPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve({
      appName: 'Garvix',
      packageName: buildSettings.packageId,
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    });
  }
}
