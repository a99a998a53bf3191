/*
 * Measures how long a lesson's pictures take to come back from the media store and appear, in a
 * page on the app's origin. `run` settles in Node which paths, worker file and attributes to use,
 * then passes them as plain data to `pictureDrawnInPage`, which runs in the page and cannot reach
 * anything imported here. Each path yields one `ready` and one `painted` time, the samples of the
 * two figures.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { lessonCatalogue } from '../../../src/models/harf_model';
import { itemPicturePath } from '../../../src/models/media_paths';
import { allowedAttributes } from '../../../src/platform/media_store/inert_svg';
import { WEB_STORAGE_LAYOUT } from '../../../src/platform/media_store/web_layout';
import { DEFAULT_APP_DIR } from '../../server/app_server';
import { atMost, defineMeasure } from '../measure';
import { pictureDrawnInPage } from '../page/drawn_picture';
import { blankPageOfOrigin } from '../session';
import { LESSON } from './lesson_screen';

const SAMPLES = 9;
/**
 * A tag missing from this list would still be drawn, but with no attributes, because the page
 * looks them up by tag.
 */
const TAGS = ['svg', 'g', 'path'];

/** The file of the app's worker that reads, checks and parses a lesson's pictures. */
function builtWorker(): string {
  // The part of the name after `url_worker-` is matched by pattern, so the worker is found
  // whatever the build put there.
  const name = readdirSync(join(DEFAULT_APP_DIR, 'assets')).find((file) =>
    /^url_worker-[\w-]+\.js$/.test(file),
  );
  if (!name) throw new Error('the build has no picture worker');
  return name;
}
const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;

export default defineMeasure({
  name: 'picture',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    drawn: {
      label: `picture of lesson ${LESSON}: read back from the store to drawn as its card draws it, ready to paint`,
      unit: 'ms',
      budgets: { unthrottled: atMost(10), cpu4: atMost(30) },
    },
    painted: {
      label: `picture of lesson ${LESSON}: read back from the store to its frame painted`,
      unit: 'ms',
      context: 'the picture read: the same plus the wait for the next frame (16.7 ms apart)',
    },
  },
  timeoutMs: 60_000,
  async run(bench) {
    const lesson = lessonCatalogue.find((each) => each.id === LESSON);
    if (!lesson) throw new Error(`no lesson ${LESSON} in the catalogue`);
    // Items that share a picture give the same path, and the Set keeps it once, so no sample
    // repeats another's picture.
    const paths = [...new Set(lesson.harfs.map((item) => itemPicturePath(ROOT, LESSON, item)))];
    if (paths.length < SAMPLES) throw new Error(`lesson ${LESSON} has ${paths.length} pictures`);
    // Cuts the list to its first nine paths. The check above must come first: setting a length
    // beyond the end would leave empty slots instead of failing.
    paths.length = SAMPLES;
    const page = await blankPageOfOrigin(await bench.seededContext(), bench.url, bench.condition);
    try {
      const times = await page.evaluate(pictureDrawnInPage, {
        paths,
        workerUrl: `${bench.url}assets/${builtWorker()}`,
        allowed: Object.fromEntries(TAGS.map((tag) => [tag, [...allowedAttributes(tag)!]])),
      });
      return { drawn: times.map((time) => time.ready), painted: times.map((time) => time.painted) };
    } finally {
      await page.close();
    }
  },
});
