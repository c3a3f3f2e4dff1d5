import { Capacitor } from '@capacitor/core';
import type { Ports } from './ports';
import { createStandins, standinControls } from './standins';

export type * from './ports';
export { memoryBackend, standinControls } from './standins';

/** The device services in use: Capacitor's on a phone, the stand-ins in a browser and in tests. */
export const platform: Ports = createStandins();

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Swaps in the phone's services; loaded lazily so the browser build does not carry the plugins up front. */
export async function installPlatform(): Promise<void> {
  if (isNative()) {
    const { createCapacitorPorts } = await import('./capacitor');
    Object.assign(platform, createCapacitorPorts());
  } else if (typeof window !== 'undefined') {
    (window as unknown as { zadiStandins: typeof standinControls }).zadiStandins = standinControls;
  }
}
