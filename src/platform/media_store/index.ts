export type { MediaFile, MediaStore } from './types';
export type { SvgTree } from './inert_svg';
