import { useEffect, useRef } from 'react';
import type { MediaUpdateView } from '../../functions/media_update/media_update';
import { ACCENT_GREEN } from '../../theme';
import {
  UPDATE_CLOSE_LABEL,
  UPDATE_DOWNLOAD_LABEL,
  UPDATE_LATER_LABEL,
  UPDATE_READY_TEXT,
  updateOfferText,
} from './notice_texts';
import './media_update_notice.css';

export interface MediaUpdateNoticeProps {
  readonly view: MediaUpdateView;
  readonly onAccept: () => void;
  readonly onDismiss: () => void;
}

/** A cross, as the styling library's close icon draws it. */
const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** How long the note that a new pack is ready stays: it asks nothing of the learner. */
const READY_SHOWN_MS = 10_000;

/**
 * Closes a note that asks nothing after `ms`, counted only while the learner is not pointing
 * at it or in it (they may be reading it); Escape closes it at once.
 */
function useAutoHide(shown: boolean, ms: number | undefined, close: () => void) {
  const box = useRef<HTMLDivElement>(null);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const element = box.current;
    if (!shown || !element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = ms;
    let since = 0;
    let pointed = false;
    let focused = false;
    const follow = () => {
      const held = pointed || focused;
      if (held && timer !== undefined && left !== undefined) {
        clearTimeout(timer);
        timer = undefined;
        left = Math.max(0, left - (Date.now() - since));
      } else if (!held && timer === undefined && left !== undefined) {
        since = Date.now();
        timer = setTimeout(() => closeRef.current(), left);
      }
    };
    const listeners: [string, (event: Event) => void][] = [
      ['pointerenter', () => ((pointed = true), follow())],
      ['pointerleave', () => ((pointed = false), follow())],
      ['focusin', () => ((focused = true), follow())],
      [
        'focusout',
        (event) => {
          focused = element.contains((event as FocusEvent).relatedTarget as Node | null);
          follow();
        },
      ],
    ];
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) closeRef.current();
    };
    follow();
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    document.addEventListener('keydown', escape);
    return () => {
      clearTimeout(timer);
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      document.removeEventListener('keydown', escape);
    };
  }, [shown, ms]);
  return box;
}

/**
 * A small note at the foot of the screen: a newer version of the lessons' media is ready for
 * the next start, or (on a metered or slow link) may be downloaded now. It never covers the
 * screen and never takes the focus. Drawn on plain elements: it appears while the learner is
 * busy with a lesson, and the styling library's snackbar took a slow phone a tenth of a second.
 */
export function MediaUpdateNotice({ view, onAccept, onDismiss }: MediaUpdateNoticeProps) {
  const open = view.notice !== 'none' && !view.dismissed;
  const offer = view.notice === 'offer';
  const box = useAutoHide(open, offer ? undefined : READY_SHOWN_MS, onDismiss);
  if (!open) return null;
  return (
    <div className="media-update-notice" ref={box}>
      <div className="media-update-notice__box" role="status">
        <div className="media-update-notice__message">
          {offer ? updateOfferText(view.bytes) : UPDATE_READY_TEXT}
        </div>
        <div className="media-update-notice__action">
          {offer ? (
            <>
              <button type="button" className="media-update-notice__button" onClick={onDismiss}>
                {UPDATE_LATER_LABEL}
              </button>
              <button
                type="button"
                className="media-update-notice__button media-update-notice__button--contained"
                style={{ backgroundColor: ACCENT_GREEN }}
                onClick={onAccept}
              >
                {UPDATE_DOWNLOAD_LABEL}
              </button>
            </>
          ) : (
            <button
              type="button"
              className="media-update-notice__button media-update-notice__close"
              aria-label={UPDATE_CLOSE_LABEL}
              onClick={onDismiss}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d={CLOSE_ICON} />
              </svg>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
