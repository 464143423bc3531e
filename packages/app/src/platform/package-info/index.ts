/*
 * Holds the app's current source of package details, the build's own until `setPackageInfoPort`
 * replaces it; importers see the swap through the live binding.
 */
import { BuildPackageInfo } from './build-package-info';
import type { PackageInfoPort } from './package-info-port';

export type { PackageInfo, PackageInfoPort } from './package-info-port';
export { BuildPackageInfo } from './build-package-info';

export let packageInfo: PackageInfoPort = new BuildPackageInfo();

export function setPackageInfoPort(port: PackageInfoPort): void {
  packageInfo = port;
}
