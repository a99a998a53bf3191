// One item to record: its picture, name and spoken text, the level meter and the controls.
import { keyOf, type Studio } from './use_studio';
import { decibels, seconds } from './words';
import { useEffect, useState } from 'react';

/**
 * Draws a linear peak on a scale from -60 to 0 dB. The bar's width is the distance from the bottom
 * of that scale: -12 dB gives (-12 + 60) / 60 = 80 %, and 0 dB fills it.
 */
function Meter({ peak, live }: { peak: number; live: boolean }) {
  // Rounded before the zone is chosen, so colour and spoken value agree: -1.4 dB becomes -1 and
  // counts as loud, while -1.6 becomes -2 and is still good.
  const db = Math.round(decibels(peak));
  const zone = db >= -1 ? 'loud' : db >= -12 ? 'good' : 'low';
  return (
    <div className="meter-row">
      <span id="meter-label">Jačina</span>
      <div
        className={`meter ${live ? 'live' : ''}`}
        role="meter"
        aria-labelledby="meter-label"
        aria-valuemin={-60}
        aria-valuemax={0}
        aria-valuenow={db}
        aria-valuetext={`${db} dB`}
      >
        <div className={`meter-fill ${zone}`} style={{ width: `${((db + 60) / 60) * 100}%` }} />
      </div>
    </div>
  );
}

/** Seconds since the take began, redrawn ten times a second while recording. */
function useElapsed(since: number | null): number {
  // Holds the time of the last tick, not the present moment: between takes it stays at the mount
  // time or at the end of the previous take.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // With no take running there is no timer, so an idle panel is not redrawn ten times a second.
    if (since === null) return;
    const timer = setInterval(() => setNow(Date.now()), 100);
    // Runs when `since` changes or the panel goes away; without it each take would leave another
    // timer running.
    return () => clearInterval(timer);
  }, [since]);
  // On the first draw of a take `now` is still older than `since`, so the difference is negative
  // and is held at 0 until the first tick. After that, 2500 ms reads as 2.5.
  return since === null ? 0 : Math.max(0, now - since) / 1000;
}

/**
 * Shows the current item and passes every action back to the `studio` object; the panel itself
 * keeps no state but the clock. Moving, playing and deleting are disabled during a take, because a
 * take belongs to the item on which it was started.
 */
export function ItemPanel({ studio }: { studio: Studio }) {
  const { data, items, index, current, takes, recording, level, notice, playing, busy } = studio;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // including those before the data has loaded.
  const elapsed = useElapsed(recording);
  if (!current || !data) return null;
  // Only the measures of the take, without its audio; undefined means not yet recorded, which also
  // decides the button labels and which buttons are enabled.
  const take = takes.get(keyOf(current));
  const lesson = data.lessons.find((l) => l.id === current.folder);
  const inLesson = items.filter((item) => item.folder === current.folder);
  // Counted from 1 within the lesson. `indexOf` compares by identity, which works because
  // `current` is itself an element of `items`; a copy would give position 0.
  const position = inLesson.indexOf(current) + 1;
  const isRecording = recording !== null;

  return (
    <section className="item" aria-label="Snimak">
      <p className="where">
        {current.folder}. lekcija{lesson ? `: ${lesson.title}` : ''} · {position}. od{' '}
        {inLesson.length}
      </p>
      <div className="card">
        {current.picture && (
          <img
            className="picture"
            src={`/svg/${current.folder}/${current.picture}.svg`}
            alt={`Slika ${current.picture}`}
          />
        )}
        <dl>
          <dt>Transliteracija</dt>
          <dd className="name" data-testid="item-name">
            {current.name}
          </dd>
          <dt>Izgovara se</dt>
          <dd className="spoken" lang="ar" dir="rtl">
            {current.spoken}
          </dd>
        </dl>
      </div>

      <p className="status" data-testid="take-status" aria-live="polite">
        {isRecording
          ? `Snima se… ${seconds(elapsed)}`
          : take
            ? `Snimljeno: ${seconds(take.seconds)}`
            : 'Još nije snimljeno.'}
      </p>
      <Meter peak={level} live={isRecording} />

      <div className="controls">
        <button
          type="button"
          className={isRecording ? 'record on' : 'record'}
          disabled={busy}
          onClick={() => void studio.toggleRecording()}
        >
          {isRecording ? 'Zaustavi' : take ? 'Snimi ponovo' : 'Snimi'}
        </button>
        <button type="button" disabled={!take || isRecording} onClick={() => void studio.play()}>
          {playing ? 'Ponovo preslušaj' : 'Preslušaj'}
        </button>
        <button type="button" disabled={!take || isRecording} onClick={() => void studio.remove()}>
          Obriši snimak
        </button>
      </div>
      {notice && (
        <p className={`notice ${notice.tone}`} role={notice.tone === 'error' ? 'alert' : 'status'}>
          {notice.text}
        </p>
      )}

      <div className="controls nav">
        <button
          type="button"
          disabled={index === 0 || isRecording}
          onClick={() => studio.go(index - 1)}
        >
          ← Prethodna
        </button>
        <button type="button" disabled={isRecording} onClick={studio.nextUnrecorded}>
          Sljedeća nesnimljena
        </button>
        <button
          type="button"
          disabled={index === items.length - 1 || isRecording}
          onClick={() => studio.go(index + 1)}
        >
          Sljedeća →
        </button>
      </div>

      <ol className="chips" aria-label="Snimci ove lekcije">
        {inLesson.map((item) => (
          <li key={item.name}>
            <button
              type="button"
              aria-current={item === current ? 'true' : undefined}
              className={takes.has(keyOf(item)) ? 'done' : undefined}
              disabled={isRecording}
              onClick={() => studio.go(items.indexOf(item))}
            >
              {takes.has(keyOf(item)) ? '✓ ' : ''}
              {item.name}
            </button>
          </li>
        ))}
      </ol>

      <p className="keys">
        Tipke: <kbd>Razmak</kbd> ili <kbd>R</kbd> snima i zaustavlja, <kbd>P</kbd> pušta snimak,{' '}
        <kbd>←</kbd> i <kbd>→</kbd> vode na prethodnu i sljedeću sliku, <kbd>N</kbd> na sljedeću
        nesnimljenu. Govorite jasno i polahko, kao na času, pedalj od mikrofona, a prije i poslije
        izgovora ostavite kratku tišinu.
      </p>
    </section>
  );
}
