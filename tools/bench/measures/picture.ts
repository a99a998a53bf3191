import { lessonCatalogue } from '../../../src/models/harf_model';
import { itemPicturePath } from '../../../src/models/media_paths';
import { WEB_STORAGE_LAYOUT } from '../../../src/platform/media_store/web_layout';
import { atMost, defineMeasure } from '../measure';
import { pictureReadToPaintInPage } from '../page/pack';
import { blankPageOfOrigin } from '../session';
import { LESSON } from './lesson_screen';

const SAMPLES = 9;
const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;

export default defineMeasure({
  name: 'picture',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    drawn: {
      label: `picture of lesson ${LESSON}: read back from the store to decoded, ready to draw`,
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
    const paths = [...new Set(lesson.harfs.map((item) => itemPicturePath(ROOT, LESSON, item)))];
    if (paths.length < SAMPLES) throw new Error(`lesson ${LESSON} has ${paths.length} pictures`);
    paths.length = SAMPLES;
    const page = await blankPageOfOrigin(await bench.seededContext(), bench.url, bench.condition);
    try {
      const times = await page.evaluate(pictureReadToPaintInPage, { paths, layout: WEB_STORAGE_LAYOUT });
      return { drawn: times.map((time) => time.ready), painted: times.map((time) => time.painted) };
    } finally {
      await page.close();
    }
  },
});
