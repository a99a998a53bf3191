/**
 * The lesson videos a deployment configures: a JSON object from lesson number to the video
 * service's 11-character video id, e.g. {"3": "abcdefghijk"}. Read and checked when the app is
 * built; a lesson with no entry has no video and shows no video button.
 */
export type LessonVideos = Readonly<Record<string, string>>;

/** The lessons of the primer, which a video may be configured for. */
export const LESSON_IDS: readonly string[] = Array.from({ length: 22 }, (_, i) => String(i + 1));

/** The video service's ids: 11 characters of letters, digits, "-" and "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The id inside a pasted watch, short or embed link, to suggest in the message. */
function idInLink(value: string): string | null {
  const match =
    /(?:[?&]v=|youtu\.be\/|\/embed\/|\/shorts\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/.exec(value);
  return match?.[1] ?? null;
}

/**
 * The checked configuration from the text of `file`; throws one error that lists every
 * problem. An empty id means no video for that lesson.
 */
export function parseLessonVideos(
  text: string,
  file: string,
  lessonIds: readonly string[] = LESSON_IDS,
): LessonVideos {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new Error(`${file}: not valid JSON (${(err as Error).message})`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(
      `${file}: must be one JSON object of lesson number → video id, e.g. {"3": "abcdefghijk"}`,
    );
  }
  const problems: string[] = [];
  const videos: Record<string, string> = {};
  for (const [lesson, value] of Object.entries(parsed)) {
    if (!lessonIds.includes(lesson)) {
      problems.push(`"${lesson}" is not a lesson number (${lessonIds[0]} to ${lessonIds.at(-1)})`);
    } else if (typeof value !== 'string') {
      problems.push(
        `lesson ${lesson}: the video id must be a string, not ${JSON.stringify(value)}`,
      );
    } else if (value.trim() === '') {
      continue;
    } else if (!VIDEO_ID.test(value)) {
      const inLink = idInLink(value);
      problems.push(
        inLink
          ? `lesson ${lesson}: give only the video id, "${inLink}", not the link "${value}"`
          : `lesson ${lesson}: "${value}" is not a video id (11 characters: letters, digits, "-" and "_")`,
      );
    } else {
      videos[lesson] = value;
    }
  }
  if (problems.length > 0) throw new Error(`${file}:\n  ${problems.join('\n  ')}`);
  return Object.freeze(videos);
}

/** True when some lesson has a video: only then does the page need the video service. */
export const anyLessonVideo = (videos: LessonVideos): boolean => Object.keys(videos).length > 0;
