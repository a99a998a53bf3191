import { useMediaUrl } from './use_media_url';

export interface TintedPictureProps {
  /** Absolute path of the SVG under the media root. */
  readonly path: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly color: string;
}

/**
 * A downloaded picture drawn entirely in one colour: the SVG is only a mask over a coloured box,
 * never inserted as markup. A missing file leaves the box empty.
 */
export function TintedPicture(props: TintedPictureProps) {
  return <TintedBox {...props} url={useMediaUrl(props.path)} />;
}

/** A tinted picture whose URL its caller has read; an empty box while it is unknown. */
export function TintedBox({
  path,
  url,
  width,
  height,
  color,
}: TintedPictureProps & { readonly url: string | undefined }) {
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  return (
    <span
      data-path={path}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width,
        height,
        backgroundColor: url ? color : 'transparent',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
