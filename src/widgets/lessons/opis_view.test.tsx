/*
 * Renders lesson descriptions, and at the end the whole content preview, against an in-memory
 * platform, then checks the DOM that results. The helpers turn a lesson id into its description
 * and collect the picture paths shown. Each test starts with a fresh platform, which the render
 * helper reads at the moment it is called.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentPreview } from '../../dev/content_preview';
import { Opis } from '../../models/opis_model';
import { OpisNaslov } from '../../models/opis_model_naslov';
import { memoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { renderWithPlatform } from '../../test/render_with_platform';
import { OpisView } from './opis_view';
import { RichText, TEXT_RED } from '../ui/rich_text';

const ROOT = '/media';

let platform: MemoryPlatform;
const render = (ui: Parameters<typeof renderWithPlatform>[0]) => renderWithPlatform(ui, platform);

beforeEach(() => {
  platform = memoryPlatform();
  // Resolving to the path itself lets a test compare an image's src with the plain media path.
  platform.media.fileUrl = async (path) => path;
});

function renderLesson(id: string) {
  // Lesson ids count from 1, so "22" reads entry 21.
  const description = new Opis(ROOT).listOfOpis[Number(id) - 1]!;
  return render(<OpisView description={description} lessonId={id} mediaRoot={ROOT} />);
}

/**
 * Paths in document order, read from the data-path attribute rather than from an img, so the
 * callers need not wait for a file URL.
 */
const shownPictures = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-path]')].map((el) => el.getAttribute('data-path'));

describe('a lesson description on screen', () => {
  it('lesson 1: the title with its red words, and the sign table with its four pictures', async () => {
    render(<RichText runs={new OpisNaslov().listOfNaslov[0]!} fontSize={16} align="center" />);
    // Comparing with a list of two also fixes the number of red pieces; the pattern accepts the
    // colour in rgb or hex form.
    const red = screen.getAllByText(/VOKALI|SAMOGLASNICI/).map((el) => el.style.color);
    expect(red).toEqual([
      expect.stringMatching(/217, 60, 48|D93C30/i),
      expect.stringMatching(/217, 60, 48|D93C30/i),
    ]);
    expect(TEXT_RED).toBe('#D93C30');

    const { container } = renderLesson('1');
    const table = container.querySelector('table')!;
    expect(table.querySelectorAll('tr')).toHaveLength(4);
    // File URLs come from a promise, so the images get their src only after the first render.
    await waitFor(() =>
      expect([...table.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
        ['fetha_', 'kesra_', 'damma_', 'sukun'].map((name) => `${ROOT}/svg/1/${name}.svg`),
      ),
    );
  });

  it('only lesson 10 shows the tanwin panel, at its end', () => {
    for (let id = 1; id <= 22; id++) {
      const { container, unmount } = renderLesson(String(id));
      const panel = screen.queryByRole('table', { name: 'Tenvin' });
      // The first element is OpisView's column, so its last child is the description's last block.
      if (id === 10) expect(container.firstElementChild!.lastElementChild).toBe(panel);
      else expect(panel).toBeNull();
      // Without this, lesson 10's table would still be in the document when lesson 11 is queried.
      unmount();
    }
  });

  it('lesson 22 draws the tanwin damma from the folder of lesson 5', () => {
    const { container } = renderLesson('22');
    // The picture names its own folder, which takes the place of the lesson's id in the path.
    expect(shownPictures(container)).toContain(`${ROOT}/svg/5/un2.svg`);
  });

  it.each(['2', '3', '4', '12', '14', '16', '17', '18', '19', '20', '21'])(
    'lesson %s shows no pictures',
    (id) => {
      const { container } = renderLesson(id);
      expect(shownPictures(container)).toEqual([]);
    },
  );

  it('reads no picture before a description is shown', () => {
    const read = vi.fn();
    platform.media.fileUrl = read;
    new Opis(ROOT);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the content preview', () => {
  it('renders every description, table and panel without a console error', () => {
    // Installed before the render so that errors logged during it are counted; the spy still
    // passes them on to the console.
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<ContentPreview mediaRoot={ROOT} />);
    expect(container.querySelectorAll('section')).toHaveLength(23);
    expect(screen.getAllByRole('columnheader', { name: 'IZGOVOR' })).toHaveLength(28);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // Laying out the whole primer in jsdom takes a few seconds.
  }, 30_000);
});
