import type { HostGlobal } from '../HostEnv';
import type { AdMediationPlugin } from './AdMediationPlugin';
import type { NativeBridge } from './NativeBridge';

/** What the phone wrapper puts into the page: its ad-mediation plugin and its native services. */
export interface WrapperRuntime {
  adMediation: AdMediationPlugin;
  native: NativeBridge;
}

/** Name of the page global under which the wrapper's runtime is found. */
export const WRAPPER_GLOBAL = 'phoneWrapper';

export function installWrapperRuntime(global: HostGlobal, runtime: WrapperRuntime): WrapperRuntime {
  global[WRAPPER_GLOBAL] = runtime;
  return runtime;
}

/** The wrapper's runtime of the page, or nothing when the page runs outside the wrapper. */
export function findWrapperRuntime(global: HostGlobal): Partial<WrapperRuntime> | undefined {
  const runtime = global[WRAPPER_GLOBAL];
  return runtime && typeof runtime === 'object' ? (runtime as Partial<WrapperRuntime>) : undefined;
}
