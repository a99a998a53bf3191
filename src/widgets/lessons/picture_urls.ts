import { createContext, useContext } from 'react';

/**
 * The URLs of a lesson's pictures, read together; undefined while they are being read. Handed
 * down through a context so that their arrival redraws only the pictures, not every card.
 */
export const PictureUrls = createContext<ReadonlyMap<string, string> | undefined>(undefined);

/** The URL of the lesson's picture at `path`, once the lesson's pictures have been read. */
export function usePictureUrl(path: string): string | undefined {
  return useContext(PictureUrls)?.get(path);
}
