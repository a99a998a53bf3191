import type { Measure } from '../measure';
import exercise from './exercise';
import exerciseReplay from './exercise_replay';
import firstRun from './first_run';
import firstRunMemory from './first_run_memory';
import initialLoad from './initial_load';
import lessonScreen from './lesson_screen';
import lighthouse from './lighthouse';
import mediaUpdate from './media_update';
import picture from './picture';
import playback from './playback';
import splash from './splash';

/** Every measure, in the order a learner meets what it measures. */
export const MEASURES: readonly Measure[] = [
  initialLoad,
  splash,
  firstRun,
  firstRunMemory,
  lighthouse,
  lessonScreen,
  picture,
  playback,
  exercise,
  exerciseReplay,
  mediaUpdate,
];
