import type { Measure } from '../measure';
import exercise from './exercise';
import firstRun from './first_run';
import initialLoad from './initial_load';
import lessonScreen from './lesson_screen';
import playback from './playback';
import splash from './splash';

/** Every measure, in the order a learner meets what it measures. */
export const MEASURES: readonly Measure[] = [
  initialLoad,
  splash,
  firstRun,
  lessonScreen,
  playback,
  exercise,
];
