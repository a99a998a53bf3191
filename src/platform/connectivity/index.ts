export type { ConnectivityProbe } from './types';
