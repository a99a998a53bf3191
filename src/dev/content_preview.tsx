/*
 * Shows the content of the whole lesson catalogue on one page. `previewPlatform` fetches the two
 * archives, unpacks them into a memory store and swaps that store into an ordinary platform;
 * `ContentPreview` then draws the texts and hands the views the media root. Both must be given the
 * same root, because the stored paths are built on it.
 */
import { readZip } from '../functions/zip_reader';
import { isNumbersLesson, lessonCatalogue } from '../models/harf_model';
import { OpisNaslov } from '../models/opis_model_naslov';
import { Opis } from '../models/opis_model';
import { OpisUvod } from '../models/opis_uvod';
import { createPlatform } from '../platform';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { entryPath } from '../platform/media_store/layout';
import type { Platform } from '../platform/platform';
import { CONFIG_DEFAULTS } from '../settings/app_config';
import { Euza } from '../widgets/lessons/lekcija_21_euza';
import { OpisView } from '../widgets/lessons/opis_view';
import { RichText } from '../widgets/ui/rich_text';
import { LetterTables } from '../widgets/lessons/letter_tables';

/**
 * The browser's platform with the built archives unpacked into an in-memory store, so the
 * preview needs no first run.
 */
export async function previewPlatform(mediaRoot: string): Promise<Platform> {
  const store = new MemoryMediaStore(Infinity, mediaRoot);
  for (const url of [CONFIG_DEFAULTS.svgArchiveUrl, CONFIG_DEFAULTS.audioArchiveUrl]) {
    const response = await fetch(`/${url}`);
    // An archive answered with an error status is passed over, so the page still opens with the
    // other one; a fetch that rejects fails the whole call.
    if (!response.ok) continue;
    const files = readZip(new Uint8Array(await response.arrayBuffer())).filter(
      (entry) => entry.isFile,
    );
    await store.writeFiles(
      files.map((entry) => ({ path: entryPath(mediaRoot, entry.name), data: entry.data })),
    );
  }
  // `media` has to come after the spread: the later key wins, so the filled store replaces the
  // platform's own.
  return { ...createPlatform(undefined), media: store };
}

export interface ContentPreviewProps {
  readonly mediaRoot: string;
}

/** Every title, description, letter-forms table and panel, one lesson after another. */
export function ContentPreview({ mediaRoot }: ContentPreviewProps) {
  // Titles and descriptions are matched to lessons by their position in `lessonCatalogue`, not by
  // lesson id, so the lists must keep the catalogue's order. A lesson without a title draws an
  // empty one; a description is expected for each.
  const titles = new OpisNaslov().listOfNaslov;
  const descriptions = new Opis(mediaRoot).listOfOpis;
  const [intro] = new OpisUvod().listOfUvod;
  return (
    <main
      style={{ maxWidth: 420, margin: '0 auto', padding: 12, fontFamily: 'Roboto, sans-serif' }}
    >
      <section id="uvod" style={{ marginBottom: 32 }}>
        <h2>Uvod</h2>
        <RichText runs={intro ?? []} fontSize={15} />
      </section>
      {lessonCatalogue.map((lesson, index) => (
        <section key={lesson.id} id={`lekcija-${lesson.id}`} style={{ marginBottom: 40 }}>
          <h2 style={{ fontSize: 13, color: '#888' }}>Lekcija {lesson.id}</h2>
          <RichText runs={titles[index] ?? []} fontSize={16} align="center" />
          {isNumbersLesson(lesson) && <Euza mediaRoot={mediaRoot} />}
          <div style={{ marginTop: 12 }}>
            <OpisView
              description={descriptions[index]!}
              lessonId={lesson.id}
              mediaRoot={mediaRoot}
            />
          </div>
          <LetterTables mediaRoot={mediaRoot} lesson={lesson} />
        </section>
      ))}
    </main>
  );
}
