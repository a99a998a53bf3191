/*
 * Pins the lesson catalogue's data and the media paths built from it, so that an accidental edit
 * to a title, item, caption or order fails here. The first suite reads the catalogue directly or
 * through a lookup by lesson id, compares literal values, and checks the video configuration
 * against it. The second takes single items from the same catalogue and runs them through the path
 * functions. No media file is opened, so a passing run says nothing about whether a picture or
 * recording exists.
 */
import { describe, expect, it } from 'vitest';
import { lessonCatalogue, LETTER_SLOTS } from './harf_model';
import { LESSON_IDS } from '../settings/lesson_videos_config';
import { lessonVideoIds } from './lesson_videos';
import { itemPicturePath, itemRecordingPath } from './media_paths';

/**
 * Ids are one-based strings, so '1' reads element 0. An id outside the catalogue throws here
 * instead of passing undefined on: '0' looks up element -1, which an array does not have.
 */
const lesson = (id: string) => {
  const found = lessonCatalogue[Number(id) - 1];
  if (!found) throw new Error(`no lesson ${id}`);
  return found;
};

describe('the lesson catalogue', () => {
  it('holds 22 lessons in order, element i being lesson i + 1', () => {
    expect(lessonCatalogue.map((record) => record.id)).toEqual(
      Array.from({ length: 22 }, (_, i) => String(i + 1)),
    );
    expect(lessonCatalogue[21]?.title).toBe("Znakovi za stajanje u Kur'anu");
  });

  it('has the item counts of the primer', () => {
    // Position i holds the count of lesson i + 1. The index lookups below rely on these lengths:
    // lesson 22 has 15 items, so its `harfs[14]` is the last one.
    expect(lessonCatalogue.map((record) => record.harfs.length)).toEqual([
      8, 28, 28, 26, 31, 30, 32, 36, 42, 34, 41, 41, 42, 36, 25, 39, 53, 42, 29, 14, 15, 15,
    ]);
  });

  it.each([
    ['1', 'Kratki vokali', 'U', ['fetha_', 'kesra_', 'damma_']],
    ['7', 'Harf Ba i Nun', 'ben', ['be', 'b', 'ne']],
    ['10', 'Hemze i Medd', 'einnaa', ['daa', 'da', 'en']],
    ['14', 'Harf Fa i Džim', 'uffin', ['uffin', 'fe-inne', 'dzaae']],
    ['17', 'Harf Ta, Za i Ha', 'telezzaa', ['ta', 'za', 'ha']],
    ['22', "Znakovi za stajanje u Kur'anu", 'eliflaammiim', ['eliflaammiim', 'zikraa', 'kezalik']],
  ])('lesson %s: title, icon and main items', (id, title, icon, mains) => {
    const record = lesson(id);
    expect(record.title).toBe(title);
    expect(record.iconName).toBe(icon);
    expect(record.mainHarfs.map((item) => item.name)).toEqual(mains);
  });

  it('gives the main items their recording overrides and captions', () => {
    // Reduces each main item to its [audio, desc] pair. An empty audio means the recording carries
    // the item's own name; 'x' means there is none.
    const pick = (id: string) => lesson(id).mainHarfs.map(({ audio, desc }) => [audio, desc]);
    expect(pick('2')).toEqual([
      ['', 'we'],
      ['', 'wi'],
      ['', 'wu'],
    ]);
    expect(pick('5')).toEqual([
      ['', 'en'],
      ['', 'in'],
      ['', 'un'],
    ]);
    expect(pick('8')).toEqual([
      ['TE', ''],
      ['TUN', ''],
      ['SE', ''],
    ]);
    expect(pick('19')).toEqual([
      ['', 'Elif'],
      ['', 'Ba'],
      ['', 'Ta'],
    ]);
    expect(pick('1')).toEqual([
      ['E', 'e'],
      ['I', 'i'],
      ['U', 'u'],
    ]);
    // Overrides are set per item: the third main item has none, so its recording is looked up by
    // name while the first two use DA and ZE.
    expect(pick('6')).toEqual([
      ['DA', ''],
      ['ZE', ''],
      ['', ''],
    ]);
    expect(pick('21')).toEqual([
      ['x', '13'],
      ['x', '20'],
      ['x', '279'],
    ]);
    expect(pick('22')).toEqual([
      ['elif-lam-mim', ''],
      ['', ''],
      ['', ''],
    ]);
    // These 14 lessons and the eight checked above make up all 22. Joining every pair into one
    // string lets a single comparison catch any non-empty override or caption.
    const plain = ['3', '4', '7', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '20'];
    for (const id of plain) expect(pick(id).flat().join('')).toBe('');
  });

  it('keeps items exactly as the primer lists them', () => {
    expect(lesson('1').harfs.map((item) => item.name)).toEqual([
      'E',
      'I',
      'U',
      'u1',
      'I',
      'E',
      'i1',
      'U',
    ]);
    expect(lesson('1').harfs[3]).toEqual({ name: 'u1', audio: 'U', desc: '' });
    expect(lesson('16').harfs[11]?.name).toBe('ad-(2)');
    expect(lesson('19').harfs[10]).toEqual({ name: 'ra', audio: 'raa', desc: 'Ra' });
    expect(lesson('19').harfs[7]?.desc).toBe('Ĥa');
    expect(lesson('21').harfs.every((item) => item.audio === 'x' && item.desc === item.name)).toBe(
      true,
    );
    // The picture path comes from `name` and the recording path from `audio`, so the two spellings
    // are matched separately and changing one does not change the other.
    expect(lesson('22').harfs[14]).toEqual({
      name: 'allahulaailahe-illahu',
      audio: 'allahulaalilahe-illahu',
      desc: '',
    });
  });

  it('holds letter forms with every key in slot order', () => {
    // Object.keys returns such string keys in insertion order, so comparing arrays also checks the
    // order in which the record was built.
    expect(Object.keys(lesson('5').letterForms)).toEqual(['ime', 'ime2', 'ime3']);
    expect(Object.values(lesson('5').letterForms).join('')).toBe('');
    // Builds the six keys of one slot by adding its suffix: '2' gives ime2, izgovor2 and so on to
    // sami2.
    const slotKeys = (s: string) =>
      ['ime', 'izgovor', 'kraj', 'sredina', 'pocetak', 'sami'].map((k) => k + s);
    // Two full slots and a third with only its ime key: 6 + 6 + 1 = 13 keys.
    expect(Object.keys(lesson('3').letterForms)).toEqual([
      ...slotKeys(''),
      ...slotKeys('2'),
      'ime3',
    ]);
    expect(Object.keys(lesson('16').letterForms)).toEqual(LETTER_SLOTS.flatMap(slotKeys));
    expect(lesson('18').letterForms).toMatchObject({
      ime2: "HARF A'JN",
      izgovor2: "A', I', U'",
      sami2: 'c2',
    });
    // The heavy letters are read as what they are: ظ a heavy Z, ص a heavy S.
    expect(lesson('17').letterForms).toMatchObject({ ime2: 'HARF ZA', izgovor2: 'Z' });
    expect(lesson('16').letterForms).toMatchObject({ ime2: 'HARF SAD', izgovor2: 'S' });
    expect(lesson('14').letterForms).toMatchObject({
      kraj2: 't5',
      sredina2: 't6',
      pocetak2: 't7',
      sami2: 'c1',
    });
    // An empty `ime` marks a first slot without a letter; `mediaNeeds` skips such a slot in the
    // same way.
    const withLetters = lessonCatalogue
      .filter((record) => record.letterForms.ime !== '')
      .map((r) => r.id);
    expect(withLetters).toEqual([
      '1',
      '2',
      '3',
      '4',
      '7',
      '8',
      '9',
      '11',
      '12',
      '13',
      '14',
      '16',
      '17',
      '18',
    ]);
  });

  it('names articulation pictures for the lessons that have them', () => {
    // Not the same set as the lessons with letters: lesson 1 has a letter but no picture here, and
    // lesson 10 the reverse.
    const withPicture = lessonCatalogue.filter((record) => record.articulationImage !== '');
    expect(withPicture.map((record) => record.id)).toEqual([
      '2',
      '3',
      '4',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '16',
      '17',
      '18',
    ]);
    for (const record of withPicture)
      expect(record.articulationImage).toBe(`svg/back_img/${record.id}.jpg`);
  });

  it('gives a lesson a video only where the configuration names one: none in this repository', () => {
    expect(lessonVideoIds).toEqual({});
    expect(lessonCatalogue.filter((record) => record.videoId !== '')).toEqual([]);
    // The configuration accepts exactly the catalogue's lessons.
    expect(LESSON_IDS).toEqual(lessonCatalogue.map((record) => record.id));
  });

  it('is immutable all the way down', () => {
    // Object.freeze is shallow, so each level needs its own check. Lesson 2 stands as the sample
    // for the nested levels.
    const record = lesson('2');
    expect(Object.isFrozen(lessonCatalogue)).toBe(true);
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.harfs)).toBe(true);
    expect(Object.isFrozen(record.harfs[0])).toBe(true);
    expect(Object.isFrozen(record.letterForms)).toBe(true);
  });
});

describe('media of an item', () => {
  const root = '/data/app';
  // The index is zero-based. Item 3 of lesson 1 is u1 with the override U, so picture and
  // recording differ; ve has no override and uses its name for both; the items of lesson 21 are
  // marked 'x' and give null.
  it.each([
    ['1', 3, 'svg/1/u1.svg', 'audio/1/U.mp3'],
    ['1', 0, 'svg/1/E.svg', 'audio/1/E.mp3'],
    ['2', 9, 'svg/2/ve.svg', 'audio/2/ve.mp3'],
    ['21', 0, 'svg/21/0.svg', null],
    ['21', 14, 'svg/21/311.svg', null],
  ])('lesson %s item %i: picture %s, recording %s', (id, index, picture, recording) => {
    const item = lesson(id).harfs[index];
    if (!item) throw new Error('missing item');
    expect(itemPicturePath(root, id, item)).toBe(`${root}/${picture}`);
    // `&&` passes a null expectation through unchanged, so one assertion covers items with and
    // without a recording.
    expect(itemRecordingPath(root, id, item)).toBe(recording && `${root}/${recording}`);
  });
});
