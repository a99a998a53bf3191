import { join } from 'node:path';
import { REPO_ROOT } from '../../tools/server/app_server';
import type { BuildTarget } from '../../tools/server/build_if_stale';

/** The test configuration: a video for lesson 3 only, an id no real video can have (it ends in Z). */
export const VIDEO_CONFIG = 'e2e/fixtures/lesson_videos.json';
export const VIDEO_LESSON = '3';
export const VIDEO_ID = 'TarvelaL03Z';

/** The app built with that configuration, beside the default build; rebuilt only when stale. */
export const VIDEO_BUILD: BuildTarget = {
  outDir: join(REPO_ROOT, 'tmp/e2e-builds/videos'),
  env: { TARVELA_LESSON_VIDEOS: VIDEO_CONFIG },
  inputs: [VIDEO_CONFIG],
};
