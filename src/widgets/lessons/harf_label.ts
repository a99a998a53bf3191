import type { HarfItem } from '../../models/harf_model';

/** The label a screen reader gives a harf picture: its caption, else its transliteration. */
export const harfLabel = (item: HarfItem): string => item.desc || item.name;
