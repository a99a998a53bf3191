import { BLACK } from '../../theme';

/**
 * A ring around whatever the keyboard has focused: the styling library's buttons draw none of
 * their own. Black stands out from every colour the app puts behind it (white and grey cards,
 * the blue, red, orange and green buttons, the gradient) by at least 4.4:1, and drawn inside
 * the element it is not cut off by the rounded cards that clip their content. Elements only
 * the app itself focuses (a dialog's frame) get none. A plain style element: the start-up code
 * carries no styling library.
 */
export function FocusRing() {
  return (
    <style>
      {`:root :focus-visible { outline: 3px solid ${BLACK}; outline-offset: -3px; }
:root [tabindex="-1"]:focus-visible { outline: none; }`}
    </style>
  );
}
