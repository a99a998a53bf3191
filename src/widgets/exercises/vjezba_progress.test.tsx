/*
 * Renders the score bar at chosen scores and checks its fill, colours and spoken value, then
 * checks the word form that follows a number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pointsWord, VjezbaProgress } from './vjezba_progress';

describe('the score bar', () => {
  // Colours follow floor(score / perColour): 9 at 2 a step gives step 4, light green, while 4 at 4
  // a step gives step 1, which is still red.
  it.each([
    [0, 10, 2, '0%', 'rgb(244, 67, 54)', 'rgb(255, 205, 210)'],
    [5, 10, 2, '50%', 'rgb(255, 152, 0)', 'rgb(255, 224, 178)'],
    [9, 10, 2, '90%', 'rgb(139, 195, 74)', 'rgb(220, 237, 200)'],
    [10, 10, 2, '100%', 'rgb(76, 175, 80)', 'rgb(200, 230, 201)'],
    [4, 20, 4, '20%', 'rgb(244, 67, 54)', 'rgb(255, 205, 210)'],
    [12, 20, 4, '60%', 'rgb(255, 193, 7)', 'rgb(255, 249, 196)'],
    [20, 20, 4, '100%', 'rgb(76, 175, 80)', 'rgb(200, 230, 201)'],
  ])('score %i of %i: %s in %s on %s', (score, passScore, perColour, width, fill, background) => {
    render(<VjezbaProgress score={score} passScore={passScore} scoresPerColour={perColour} />);
    const bar = screen.getByRole('progressbar', { name: 'Napredak' });
    expect(bar).toHaveAttribute('aria-valuenow', String(score));
    expect(bar).toHaveStyle({ background: background });
    expect(bar.firstElementChild).toHaveStyle({ width, background: fill });
    // The points against the target, shown beside the bar and given as its spoken value.
    expect(screen.getByText(`${score} / ${passScore}`)).toBeVisible();
    // "bodova" can be fixed here because the targets are only 10 and 20; a row with a target of 21
    // would need "boda".
    expect(bar).toHaveAttribute('aria-valuetext', `${score} od ${passScore} bodova`);
  });

  // 12 and 14 take "bodova" despite their last digit, being within 11 to 14; 21 is outside and
  // takes "boda".
  it.each([
    [1, 'boda'],
    [3, 'boda'],
    [4, 'boda'],
    [5, 'bodova'],
    [10, 'bodova'],
    [12, 'bodova'],
    [14, 'bodova'],
    [20, 'bodova'],
    [21, 'boda'],
  ])('"od %i %s"', (n, word) => {
    expect(pointsWord(n)).toBe(word);
  });
});
