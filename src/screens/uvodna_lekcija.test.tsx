/*
 * Renders the introduction page at two window sizes and checks that the heights of its header and
 * content follow the window.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpisUvod } from '../models/opis_uvod';
import { UvodnaLekcija } from './uvodna_lekcija';

function open(width: number, height: number) {
  // The window size has to be stubbed before rendering, because the page computes its heights
  // while it draws.
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const router = createMemoryRouter([
    { path: '/', element: <UvodnaLekcija uvod={new OpisUvod()} /> },
  ]);
  const { container } = render(<RouterProvider router={router} />);
  return { container, log };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('UvodnaLekcija', () => {
  // At 800 px high the shares are 10% and 77%, giving 80 and 616; the wide layout takes 15% and
  // 72% of 1000.
  it.each([
    [400, 800, 80, 616],
    [851, 1000, 150, 720],
  ])(
    'at %i × %i px has a header of %i px and a content area of %i px',
    (width, height, header, content) => {
      const { container, log } = open(width, height);
      // The first child, the title bar, is skipped; the boxes are found by position, so reordering
      // the page's children breaks this.
      const [, headerBox, contentBox] = [...container.firstElementChild!.children] as HTMLElement[];
      expect(headerBox!.style.height).toBe(`${header}px`);
      expect(contentBox!.style.height).toBe(`${content}px`);
      expect(screen.getByText('STRUKTURA LEKCIJA', { exact: false })).toBeInTheDocument();
      expect(log).toHaveBeenCalledWith(String(width));
    },
  );
});
