import { STAND_INS } from '../../config/build-settings';
import { defaultsOnlyRemoteConfig, type RemoteConfigPort } from './remote-config-port';
import { RemoteConfigStandIn } from './remote-config-stand-in';

export type { ConfigSettings, RemoteConfigPort } from './remote-config-port';
export { defaultsOnlyRemoteConfig } from './remote-config-port';
export {
  ACTIVATED_VALUES_KEY,
  RemoteConfigStandIn,
  type RemoteConfigStandInOptions,
} from './remote-config-stand-in';

export const remoteConfig: RemoteConfigPort = STAND_INS
  ? new RemoteConfigStandIn()
  : defaultsOnlyRemoteConfig;
