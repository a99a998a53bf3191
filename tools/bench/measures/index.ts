import type { Measure } from '../measure';
import exercise from './exercise';
import exerciseReplay from './exercise_replay';
import firstRun from './first_run';
import initialLoad from './initial_load';
import lessonScreen from './lesson_screen';
import lighthouse from './lighthouse';
import playback from './playback';
import splash from './splash';

/** Every measure, in the order a learner meets what it measures. */
export const MEASURES: readonly Measure[] = [
  initialLoad,
  splash,
  firstRun,
  lighthouse,
  lessonScreen,
  playback,
  exercise,
  exerciseReplay,
];
