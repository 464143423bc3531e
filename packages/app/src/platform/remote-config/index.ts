import { buildSettings } from '../../config/build-settings';
import type { RemoteConfigPort } from './remote-config-port';
import { defaultsOnlyRemoteConfig, RemoteConfigStandIn } from './remote-config-stand-in';

export type { ConfigSettings, RemoteConfigPort } from './remote-config-port';
export {
  ACTIVATED_VALUES_KEY,
  defaultsOnlyRemoteConfig,
  RemoteConfigStandIn,
  type RemoteConfigStandInOptions,
} from './remote-config-stand-in';

export let remoteConfig: RemoteConfigPort = buildSettings.standIns
  ? new RemoteConfigStandIn()
  : defaultsOnlyRemoteConfig;

export function setRemoteConfigPort(port: RemoteConfigPort): void {
  remoteConfig = port;
}
