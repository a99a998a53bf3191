export type { AppShell, PlatformName } from './types';
