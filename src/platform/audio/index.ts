export type { AudioPlayer, PlayOptions } from './types';
