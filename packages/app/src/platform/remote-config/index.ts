/*
 * Holds the current remote config port, defaults-only until it is replaced; importers see the swap
 * through the live binding.
 */
import { defaultsOnlyRemoteConfig, type RemoteConfigPort } from './remote-config-port';

export type { ConfigSettings, RemoteConfigPort } from './remote-config-port';
export { defaultsOnlyRemoteConfig } from './remote-config-port';

export let remoteConfig: RemoteConfigPort = defaultsOnlyRemoteConfig;

export function setRemoteConfigPort(port: RemoteConfigPort): void {
  remoteConfig = port;
}
