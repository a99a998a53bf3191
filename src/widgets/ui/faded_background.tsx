/**
 * A shipped picture drawn at one tenth of its strength behind a screen's content.
 * `stretch` fills the box exactly; otherwise the picture covers it.
 */
export function FadedBackground({ src, stretch = false }: { src: string; stretch?: boolean }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${src}")`,
        backgroundSize: stretch ? '100% 100%' : 'cover',
        backgroundPosition: 'center',
        opacity: 0.1,
        pointerEvents: 'none',
      }}
    />
  );
}
