import type { CSSProperties } from 'react';
import { useMediaUrl } from './use_media_url';

export interface MediaPictureProps {
  /** Absolute path of the SVG under the media root. */
  readonly path: string;
  /** Height in logical pixels; the width follows the picture's own aspect. */
  readonly height: number;
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/**
 * A downloaded picture, drawn as an image in its own colours. Nothing is read before it is
 * shown; a missing file leaves an empty square of the same height.
 */
export function MediaPicture(props: MediaPictureProps) {
  return <MediaImage {...props} url={useMediaUrl(props.path)} />;
}

/**
 * A downloaded picture whose URL its caller has read (with others, in one go); an empty square
 * of the same height while `url` is unknown or the file is missing.
 */
export function MediaImage({
  path,
  url,
  height,
  alt = '',
  style,
}: MediaPictureProps & { readonly url: string | undefined }) {
  if (!url) return <EmptyPicture path={path} height={height} style={style} />;
  return (
    <img
      src={url}
      alt={alt}
      data-path={path}
      draggable={false}
      style={{
        height,
        width: 'auto',
        maxWidth: '100%',
        objectFit: 'contain',
        display: 'block',
        ...style,
      }}
    />
  );
}

/** The empty square a picture leaves while it is unknown, or when it is missing. */
export function EmptyPicture({
  path,
  height,
  style,
}: Pick<MediaPictureProps, 'path' | 'height' | 'style'>) {
  return (
    <span data-path={path} style={{ display: 'inline-block', width: height, height, ...style }} />
  );
}
