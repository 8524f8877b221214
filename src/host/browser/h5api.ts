// Page script: the portal API object `h5api`. Loads before the wrapper's runtime and the ad bridge.
import type { HostGlobal } from '../HostEnv';
import { installH5Api } from '../H5Api';

installH5Api({
  global: window as unknown as HostGlobal,
  window,
  console,
  alert: (text) => window.alert(text),
});
