// The studio page: the lessons at the side, the item to record in the middle.
import { useEffect } from 'react';
import { ItemPanel } from './item_panel';
import { keyOf, useStudio, type Studio } from './use_studio';

/**
 * Shows each lesson with its recorded and total counts, and takes the teacher to the place where
 * work in that lesson should go on.
 */
function LessonList({ studio }: { studio: Studio }) {
  const { data, items, current, takes, go } = studio;
  if (!data) return null;
  return (
    <nav className="lessons" aria-label="Lekcije">
      <h2>Lekcije</h2>
      <ol>
        {data.lessons.map((lesson) => {
          // Positions in the whole item list, not the items themselves, because `go` takes such a
          // position. With items of lessons 1, 1, 2, lesson 2 gets [2].
          const own = items.flatMap((item, i) => (item.folder === lesson.id ? [i] : []));
          const done = own.filter((i) => takes.has(keyOf(items[i]!))).length;
          // The first item still to be recorded, or the lesson's first item when all are done. It
          // is undefined for a lesson without items, and the click then does nothing.
          const first = own.find((i) => !takes.has(keyOf(items[i]!))) ?? own[0];
          return (
            <li key={lesson.id}>
              <button
                type="button"
                aria-current={current?.folder === lesson.id ? 'true' : undefined}
                onClick={() => first !== undefined && go(first)}
              >
                <span className="lesson-name">
                  {lesson.id}. {lesson.title}
                </span>
                <span className={done === own.length ? 'count full' : 'count'}>
                  {done}/{own.length}
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}

/** Space or R records and stops, P plays, the arrows move, N finds the next item not yet recorded. */
function useKeys(studio: Studio) {
  const { toggleRecording, play, go, index, nextUnrecorded } = studio;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Leaves browser shortcuts alone; otherwise Ctrl+R would start a recording instead of
      // reloading the page.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      // A focused button answers Space and Enter itself.
      const onButton = event.target instanceof HTMLButtonElement;
      // Without this, Space on a focused button would also toggle the recording, whatever that
      // button is for.
      if (onButton && (event.key === ' ' || event.key === 'Enter')) return;
      const actions: Record<string, () => unknown> = {
        ' ': toggleRecording,
        r: toggleRecording,
        p: play,
        n: nextUnrecorded,
        // No bounds check is needed here: `go` clamps the position, so the left arrow on the first
        // item stays at 0.
        ArrowLeft: () => go(index - 1),
        ArrowRight: () => go(index + 1),
      };
      // Single characters are lowercased so that R works with Shift or Caps Lock; longer names
      // such as "ArrowLeft" must keep their case to match the table.
      const action = actions[event.key.length === 1 ? event.key.toLowerCase() : event.key];
      // A key held down sends repeats, which would start and stop takes in quick turn. Keys
      // outside the table keep their normal effect.
      if (!action || event.repeat) return;
      // Keeps Space and the arrows from scrolling the page as well.
      event.preventDefault();
      void action();
    };
    window.addEventListener('keydown', onKey);
    // The listener is replaced whenever an action or the index changes; an old one would go on
    // moving from an outdated position.
    return () => window.removeEventListener('keydown', onKey);
  }, [toggleRecording, play, go, index, nextUnrecorded]);
}

export function StudioApp() {
  // Called once and handed down: a second call elsewhere would create separate state with its own
  // microphone and player.
  const studio = useStudio();
  useKeys(studio);
  const { items, takes, busy, recording, exportAll } = studio;
  // Counts listed items that have a take rather than `takes.size`, so a stored take whose item is
  // no longer in the list does not raise the total.
  const done = items.filter((item) => takes.has(keyOf(item))).length;
  return (
    <div className="studio">
      <header>
        <div>
          <h1>Tarvela: snimanje izgovora</h1>
          <p className="intro">
            Snimite izgovor svake slike, lekciju po lekciju. Snimci se čuvaju u ovom pregledniku na
            ovom računaru, pa možete prekinuti kad god želite i nastaviti drugi dan. Kad završite,
            izvezite ih u ZIP i predajte naredbi <code>npm run media:import</code>.
          </p>
        </div>
        <div className="totals">
          <p id="done-count" aria-live="polite">
            Snimljeno: {done} od {items.length}
          </p>
          <progress max={items.length || 1} value={done} aria-labelledby="done-count" />
          <button
            type="button"
            className="export"
            disabled={done === 0 || busy || recording !== null}
            onClick={() => void exportAll()}
          >
            Izvezi snimke (ZIP)
          </button>
        </div>
      </header>
      <main>
        <LessonList studio={studio} />
        {studio.current ? <ItemPanel studio={studio} /> : <p className="loading">Učitava se…</p>}
      </main>
    </div>
  );
}
