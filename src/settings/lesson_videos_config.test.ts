/*
 * Checks how the text of the lesson video file becomes a table of lesson number to video id, which
 * entries are refused and with what message, and whether any video is left for which the page
 * needs the video service.
 */
import { describe, expect, it } from 'vitest';
import { anyLessonVideo, parseLessonVideos } from './lesson_videos_config';

/**
 * The text is passed in by each test; this path only has to appear at the head of the messages.
 */
const FILE = 'config/lesson_videos.json';

describe('the lesson video configuration', () => {
  // An id that is empty or blank leaves no entry, so the result has no key for that lesson.
  it.each([
    ['no videos', '{}', {}],
    ['one lesson', '{ "3": "abcdefghijk" }', { '3': 'abcdefghijk' }],
    [
      'every character the ids use',
      '{ "1": "A-z_09-_Zz9", "22": "___________" }',
      { '1': 'A-z_09-_Zz9', '22': '___________' },
    ],
    ['an empty id as no video', '{ "3": "", "4": "  " }', {}],
  ])('accepts %s', (_, text, videos) => {
    expect(parseLessonVideos(text, FILE)).toEqual(videos);
  });

  // The unquoted number has eleven digits, so only its type is wrong. For a pasted link the
  // message gives the id alone, without the &t=30 behind it.
  it.each([
    ['broken JSON', '{ "3": ', /^config\/lesson_videos\.json: not valid JSON/],
    ['a list', '["abcdefghijk"]', /must be one JSON object of lesson number → video id/],
    ['an id too short', '{ "3": "abc" }', /lesson 3: "abc" is not a video id \(11 characters/],
    ['an id too long', '{ "3": "abcdefghijkl" }', /lesson 3: "abcdefghijkl" is not a video id/],
    [
      'a character no id has',
      '{ "3": "abcdefghij!" }',
      /lesson 3: "abcdefghij!" is not a video id/,
    ],
    [
      'a number',
      '{ "3": 12345678901 }',
      /lesson 3: the video id must be a string, not 12345678901/,
    ],
    [
      'a lesson the primer lacks',
      '{ "23": "abcdefghijk" }',
      /"23" is not a lesson number \(1 to 22\)/,
    ],
    ['the introduction', '{ "0": "abcdefghijk" }', /"0" is not a lesson number/],
    [
      'a pasted watch link',
      '{ "5": "https://www.youtube.com/watch?v=abcdefghijk&t=30" }',
      /lesson 5: give only the video id, "abcdefghijk", not the link/,
    ],
    [
      'a pasted short link',
      '{ "5": "https://youtu.be/abcdefghijk" }',
      /give only the video id, "abcdefghijk"/,
    ],
  ])('refuses %s with a message that names it', (_, text, message) => {
    expect(() => parseLessonVideos(text, FILE)).toThrow(message);
  });

  // Two of the three entries are wrong: the one error names both and says nothing of lesson 3.
  it('lists every problem of the file at once', () => {
    expect(() =>
      parseLessonVideos('{ "2": "x", "3": "abcdefghijk", "40": "abcdefghijk" }', FILE),
    ).toThrow(
      'config/lesson_videos.json:\n  lesson 2: "x" is not a video id (11 characters: letters, digits, "-" and "_")\n  "40" is not a lesson number (1 to 22)',
    );
  });

  it('tells whether the page needs the video service at all', () => {
    expect(anyLessonVideo(parseLessonVideos('{}', FILE))).toBe(false);
    expect(anyLessonVideo(parseLessonVideos('{ "3": "" }', FILE))).toBe(false);
    expect(anyLessonVideo(parseLessonVideos('{ "3": "abcdefghijk" }', FILE))).toBe(true);
  });
});
