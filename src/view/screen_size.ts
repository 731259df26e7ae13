import { useSyncExternalStore } from "react";
import { isEditable } from "../platform/focus";
import { isLandscape, type ScreenSize } from "../screen_size";

/** Whether an editable element has the focus, so that an on-screen keyboard may be open. */
function typing(): boolean {
  return isEditable(document.activeElement);
}

let reported: ScreenSize = { width: 0, height: 0 };
let known = false;

/**
 * The window's size, except that a change of the height alone while the user types is the
 * on-screen keyboard (on Android the web view shrinks while it is open), not a new screen: it
 * changes neither the orientation nor the picker's columns. A rotation always changes the width.
 */
export function currentScreenSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  known = true;
  if (width === reported.width && height === reported.height) return reported;
  if (width === reported.width && reported.width !== 0 && typing()) return reported;
  reported = { width, height };
  return reported;
}

/**
 * The screen's size as last read (in a resize event, say), without reading the window: during a
 * render that read would cost a layout of the page. Read once if it never was.
 */
export function lastScreenSize(): ScreenSize {
  return known ? reported : currentScreenSize();
}

/** Reads the screen's size anew on every change, then tells `onChange`. */
function subscribeReading(onChange: () => void): () => void {
  return subscribeScreenSize(() => {
    currentScreenSize();
    onChange();
  });
}

export function subscribeScreenSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

const landscapeNow = () => isLandscape(lastScreenSize());
const columnsNow = () => pickerColumns(lastScreenSize());

/** The orientation, re-rendering only when it changes (a rotation, not the keyboard). */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeReading, landscapeNow, landscapeNow);
}

/** The picker's column count, re-rendering only when it changes. */
export function usePickerColumns(): number {
  return useSyncExternalStore(subscribeReading, columnsNow, columnsNow);
}

/** Five picker columns when the shortest side is over 600 logical pixels, else four. */
export function pickerColumns({ width, height }: ScreenSize): number {
  return Math.min(width, height) > 600 ? 5 : 4;
}
