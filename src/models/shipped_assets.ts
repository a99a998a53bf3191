// The assets shipped inside the app (public/), each named once. Paths are relative to the
// app's base, as an <img> or a fetch takes them.

/** The logo of the splash, the tabs' bar and the introduction's tile. */
export const LOGO = 'svg/back_img/tarvela_logo_splash.svg';
/** The title word beside the logo in the tabs' bar. */
export const TITLE_PICTURE = 'svg/back_img/tarvela.png';
/** The splash's background. */
export const SPLASH_BACKGROUND = 'svg/back_img/back_img_splash.jpg';
/** The faded background of the lesson list and the exercise list. */
export const LIST_BACKGROUND = 'svg/back_img/back_img.jpg';

/** The exercise's answer sounds, relative to the app's assets/ folder. */
export const CORRECT_SOUND = 'audio/CORRECT.wav';
export const WRONG_SOUND = 'audio/NOT CORRECT.wav';

/** The size the articulation pictures (svg/back_img/<lesson>.jpg) are drawn at: upright. */
export const ARTICULATION_PICTURE_SIZE = { width: 800, height: 1320 } as const;
