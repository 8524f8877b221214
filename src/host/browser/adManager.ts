// Page script: the ad bridge `adManager`. Needs the wrapper's runtime, loaded just before it.
import type { HostGlobal } from '../HostEnv';
import { installAdManager } from '../AdManager';
import { findWrapperRuntime } from '../wrapper/WrapperRuntime';
import { pageTimers } from './pageTimers';

const page = window as unknown as HostGlobal;
installAdManager({
  global: page,
  plugin: findWrapperRuntime(page)?.adMediation,
  console,
  timers: pageTimers,
});
