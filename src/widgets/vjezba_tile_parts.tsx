import LockOutlinedIcon from '@mui/icons-material/LockOutlined';

export const LOCKED_GREY = '#9E9E9E';
export const LOCKED_TITLE = 'rgba(125, 125, 125, 0.8)';
const BANNER_GREEN = '#81C784';

/** What a tile of the exercise list stands for. */
export type TileState = 'open' | 'locked' | 'passed';

/** The overlay of a locked tile: a faint wash from the top right, a padlock in that corner. */
export function lockedVjezba() {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        opacity: 0.2,
        pointerEvents: 'none',
        background: 'linear-gradient(to bottom left, rgba(255,255,255,0.95), rgba(255,255,255,0))',
      }}
    >
      <LockOutlinedIcon
        sx={{ position: 'absolute', top: 8, right: 8, color: '#000', fontSize: 32 }}
      />
    </span>
  );
}

/** The diagonal "Završeno" banner across the top corner at the end side. */
export function ZavrsenoBanner() {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        // Tucked into the corner, clear of the centred caption.
        top: 10,
        right: -30,
        width: 110,
        transform: 'rotate(45deg)',
        background: BANNER_GREEN,
        color: '#fff',
        fontSize: 13,
        lineHeight: '22px',
        textAlign: 'center',
        pointerEvents: 'none',
        boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
      }}
    >
      Završeno
    </span>
  );
}

/** The words a screen reader adds to a tile's name for its state. */
export function stateLabel(state: TileState): string {
  return state === 'locked' ? 'zaključano' : state === 'passed' ? 'završeno' : 'otvoreno';
}
