/*
 * Narrows Capacitor's platform name to three, anything unrecognised counting as web.
 */
import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './types';

export function capacitorPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
