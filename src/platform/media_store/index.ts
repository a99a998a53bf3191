export type { MediaFile, MediaStore } from './types';
