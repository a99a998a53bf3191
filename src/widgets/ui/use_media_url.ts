import { useEffect, useState } from 'react';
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

/**
 * URLs for several downloaded files at once, read together (one transaction in a browser) and
 * handed over in one draw; undefined until all are read. Missing files are left out.
 */
export function useMediaUrls(paths: readonly string[]): ReadonlyMap<string, string> | undefined {
  const { media } = usePlatform();
  const key = paths.join('\n');
  const [urls, setUrls] = useState<{ key: string; urls: ReadonlyMap<string, string> }>();
  useEffect(() => {
    let current = true;
    const settle = (found: ReadonlyMap<string, string>) => current && setUrls({ key, urls: found });
    if (key === '') settle(new Map());
    else media.fileUrls(key.split('\n')).then(settle, () => settle(new Map()));
    return () => {
      current = false;
    };
  }, [key, media]);
  return urls && urls.key === key ? urls.urls : undefined;
}
