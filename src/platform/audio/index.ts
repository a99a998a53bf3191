export type { AudioPlayer } from './types';
