import { useEffect, useState } from 'react';
import type { MediaStore, SvgTree } from '../../platform/media_store';
import { usePlatform } from './use_platform';

/**
 * A URL for a downloaded picture or recording (an object URL in a browser, a file URL in the
 * phone shells), or undefined while it loads or when the file is missing. Pictures are only
 * ever shown as images from it, never inserted as markup.
 */
export function useMediaUrl(path: string | null): string | undefined {
  const { media } = usePlatform();
  const [url, setUrl] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (path === null) return;
    let current = true;
    media.fileUrl(path).then(
      (next) => current && setUrl({ path, url: next }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path, media]);
  return url && url.path === path ? url.url : undefined;
}

/** What several downloaded files are made into, read together by `read`; see below. */
function useReadTogether<T>(
  paths: readonly string[],
  read: (media: MediaStore, paths: string[]) => Promise<ReadonlyMap<string, T>>,
): ReadonlyMap<string, T> | undefined {
  const { media } = usePlatform();
  const key = paths.join('\n');
  const [made, setMade] = useState<{ key: string; made: ReadonlyMap<string, T> }>();
  useEffect(() => {
    let current = true;
    const settle = (found: ReadonlyMap<string, T>) => current && setMade({ key, made: found });
    if (key === '') settle(new Map());
    else read(media, key.split('\n')).then(settle, () => settle(new Map()));
    return () => {
      current = false;
    };
  }, [key, media, read]);
  return made && made.key === key ? made.made : undefined;
}

const readUrls = (media: MediaStore, paths: string[]) => media.fileUrls(paths);
const readDrawings = (media: MediaStore, paths: string[]) => media.fileDrawings(paths);

/**
 * URLs for several downloaded files at once, read together (one transaction in a browser) and
 * handed over in one draw; undefined until all are read. Missing files are left out.
 */
export function useMediaUrls(paths: readonly string[]): ReadonlyMap<string, string> | undefined {
  return useReadTogether(paths, readUrls);
}

/**
 * The checked drawings of several downloaded pictures, read together and handed over in one
 * draw, as `useMediaUrls`; missing and refused pictures are left out.
 */
export function useMediaDrawings(
  paths: readonly string[],
): ReadonlyMap<string, SvgTree> | undefined {
  return useReadTogether(paths, readDrawings);
}
