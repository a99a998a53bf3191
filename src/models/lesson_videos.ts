import configured from '../../config/lesson_videos.json';
import type { LessonVideos } from '../settings/lesson_videos_config';

/**
 * Video ids of the lesson videos, by lesson id, from config/lesson_videos.json (checked when
 * the app is built; another file can be named with TARVELA_LESSON_VIDEOS). Empty in this
 * repository: a lesson has a video only where a deployment gives one.
 */
export const lessonVideoIds: LessonVideos = Object.freeze({ ...(configured as LessonVideos) });
