import { createContext, useContext } from 'react';
import type { SvgTree } from '../../platform/media_store';

/**
 * The checked drawings of a lesson's pictures, read together; undefined while they are being
 * read. Handed down through a context so that their arrival redraws only the pictures, not
 * every card.
 */
export const PictureDrawings = createContext<ReadonlyMap<string, SvgTree> | undefined>(undefined);

/** The drawing of the lesson's picture at `path`, once the lesson's pictures have been read. */
export function usePictureDrawing(path: string): SvgTree | undefined {
  return useContext(PictureDrawings)?.get(path);
}
