// What the studio asks a teacher to record: every recording the app plays, lesson by lesson,
// with the picture the learner taps to hear it and the Arabic it says.
import { lessonCatalogue } from '../../src/models/harf_model';
import { itemRecordingName } from '../../src/models/media_paths';
import { TANWIN_FOLDER, tanwinRows } from '../../src/models/panel_media';
import { mediaNeeds } from '../media-pack/needs';
import { SOURCE_DIR } from '../media-pack/paths';
import { readSources } from '../media-pack/source';

export interface StudioItem {
  /** The lesson folder and the media name: the recording is audio/<folder>/<name>.mp3. */
  readonly folder: string;
  readonly name: string;
  /** What the recording says, fully vowelled. */
  readonly spoken: string;
  /** A picture of the same folder that plays this recording, when there is one. */
  readonly picture: string | null;
}

export interface StudioLesson {
  readonly id: string;
  readonly title: string;
}

export interface StudioData {
  readonly lessons: StudioLesson[];
  readonly items: StudioItem[];
}

/** Folder → recording name → the first picture that plays it (several pictures may share one). */
function picturesByRecording(): Map<string, Map<string, string>> {
  const map = new Map<string, Map<string, string>>();
  const add = (folder: string, recording: string | null, picture: string): void => {
    if (recording === null) return;
    if (!map.has(folder)) map.set(folder, new Map());
    const byName = map.get(folder)!;
    if (!byName.has(recording)) byName.set(recording, picture);
  };
  for (const lesson of lessonCatalogue) {
    for (const item of [...lesson.harfs, ...lesson.mainHarfs])
      add(lesson.id, itemRecordingName(item), item.name);
  }
  for (const row of tanwinRows)
    if (row.pictures[0]) add(TANWIN_FOLDER, row.recording, row.pictures[0]);
  return map;
}

export function studioData(): StudioData {
  const sources = readSources(SOURCE_DIR);
  const pictures = picturesByRecording();
  const items: StudioItem[] = [];
  for (const [folder, needs] of mediaNeeds()) {
    for (const name of needs.recordings.keys()) {
      const source = sources.get(folder)?.get(name);
      if (!source?.spoken) throw new Error(`${folder}/${name} has no spoken text in media/source`);
      const picture = source.shown !== null ? name : (pictures.get(folder)?.get(name) ?? null);
      items.push({ folder, name, spoken: source.spoken, picture });
    }
  }
  const lessons = lessonCatalogue.map(({ id, title }) => ({ id, title }));
  return { lessons, items };
}
