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
