// Every colour of the app, named once.

export const WHITE = '#fff';
export const BLACK = '#000';
/** Green 800: the accent, the selected tab, the letter names. */
export const ACCENT_GREEN = '#2E7D32';
/** Material green 500 and red 500: buttons, tile pictures, emphasis. */
export const GREEN = '#4CAF50';
export const RED = '#F44336';
/** Red 800: a take being recorded, readable as text on white and behind a white icon (5.6:1). */
export const RECORDING_RED = '#C62828';
/** Green 300: the "Završeno" banner and the pronunciation row of the letter tables. */
export const LIGHT_GREEN = '#81C784';
/** Orange 500: the articulation button. */
export const ORANGE = '#FF9800';
/** Blue 700: the lesson's buttons and every notice box, readable as text on white (4.6:1). */
export const BLUE = '#1976D2';
/** Grey 600: captions and quiet labels, readable on white (4.6:1). */
export const CAPTION_GREY = '#757575';
/** A passing tip over the page: near-black, a little see-through. */
export const TIP_BACKGROUND = 'rgba(33, 33, 33, 0.92)';

/** The two colours of every gradient of the lesson pages, left to right. */
export const GRADIENT_FROM = '#0CEB65';
export const GRADIENT_TO = '#4D7A80';
export const GRADIENT = `linear-gradient(90deg, ${GRADIENT_FROM}, ${GRADIENT_TO})`;

/**
 * The one ramp of the progress bars, from red to green: each hue with the pale background it is
 * drawn over. The exercise's score bar and the download's bar each take their steps from it.
 */
export const PROGRESS_RAMP = {
  red: { bar: RED, background: '#FFCDD2' },
  orange: { bar: ORANGE, background: '#FFE0B2' },
  yellow: { bar: '#FFEB3B', background: '#FFF9C4' },
  amber: { bar: '#FFC107', background: '#FFF9C4' },
  lightGreen: { bar: '#8BC34A', background: '#DCEDC8' },
  green: { bar: GREEN, background: '#C8E6C9' },
} as const;
export type ProgressStep = (typeof PROGRESS_RAMP)[keyof typeof PROGRESS_RAMP];

/**
 * The app's green buttons with white labels: green 500 darkened just enough for a white label
 * to be read (4.5:1), darker still under the pointer.
 */
export const GREEN_BUTTON = {
  bgcolor: '#3A863D',
  color: WHITE,
  '&:hover': { bgcolor: ACCENT_GREEN },
} as const;
