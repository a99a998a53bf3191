// Every media name the application can ask for, per lesson folder, with the reason it is needed.
import { FORM_KEYS, LETTER_SLOTS, lessonCatalogue } from './harf_model';
import { itemRecordingName, picturePath, recordingPath } from './media_paths';
import { descriptionPictures } from './opis_blocks';
import { DESCRIPTIONS } from './opis_model';
import { EUZA_FOLDER, TANWIN_FOLDER, euzaFormulas, tanwinRows } from './panel_media';

export type MediaKind = 'picture' | 'recording';

export interface FolderNeeds {
  /** Picture name → why the app asks for it. */
  readonly pictures: Map<string, string>;
  /** Recording name → why the app asks for it. */
  readonly recordings: Map<string, string>;
}

/** Folder id → needs, folders in lesson order. */
export function mediaNeeds(): Map<string, FolderNeeds> {
  const needs = new Map<string, FolderNeeds>();
  const folder = (id: string): FolderNeeds => {
    let entry = needs.get(id);
    if (!entry) {
      entry = { pictures: new Map(), recordings: new Map() };
      needs.set(id, entry);
    }
    return entry;
  };
  const add = (map: Map<string, string>, name: string, why: string): void => {
    if (!map.has(name)) map.set(name, why);
  };

  for (const lesson of lessonCatalogue) {
    const own = folder(lesson.id);
    add(own.pictures, lesson.iconName, 'lesson icon');
    for (const [list, label] of [
      [lesson.harfs, 'item'],
      [lesson.mainHarfs, 'main item'],
    ] as const) {
      for (const item of list) {
        add(own.pictures, item.name, label);
        const recording = itemRecordingName(item);
        if (recording !== null) add(own.recordings, recording, `${label} ${item.name}`);
      }
    }
    for (const slot of LETTER_SLOTS) {
      if (!lesson.letterForms[`ime${slot}`]) continue;
      for (const key of FORM_KEYS) {
        const name = lesson.letterForms[`${key}${slot}`];
        if (name) add(own.pictures, name, `letter form ${key}${slot}`);
      }
    }
  }

  const tanwin = folder(TANWIN_FOLDER);
  for (const row of tanwinRows) {
    for (const picture of row.pictures) add(tanwin.pictures, picture, 'tanwin table');
    if (row.recording !== null) add(tanwin.recordings, row.recording, 'tanwin table');
  }
  const euza = folder(EUZA_FOLDER);
  for (const formula of euzaFormulas) {
    add(euza.pictures, formula.name, 'closing formulas');
    add(euza.recordings, formula.name, 'closing formulas');
  }
  DESCRIPTIONS.forEach((description, index) => {
    const lessonId = String(index + 1);
    for (const { name, folder: where } of descriptionPictures(lessonId, description)) {
      add(folder(where ?? lessonId).pictures, name, `description of lesson ${lessonId}`);
    }
  });
  return needs;
}

/**
 * Every media file the app can ask for, as its path under `mediaRoot` (root/svg/1/E.svg,
 * root/audio/1/E.mp3): what a finished download must hold.
 */
export function neededMediaFiles(mediaRoot: string): string[] {
  const files: string[] = [];
  for (const [folder, { pictures, recordings }] of mediaNeeds()) {
    for (const name of pictures.keys()) files.push(picturePath(mediaRoot, folder, name));
    for (const name of recordings.keys()) files.push(recordingPath(mediaRoot, folder, name));
  }
  return files;
}
