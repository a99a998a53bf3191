export type { PreferencesStore } from './types';
