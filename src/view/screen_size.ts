import { useSyncExternalStore } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The screen's size in logical pixels, re-rendering on every resize and rotation. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** Landscape exactly when the width is strictly greater than the height. */
export function isLandscape({ width, height }: ScreenSize): boolean {
  return width > height;
}

/** Five picker columns when the shortest side is over 600 logical pixels, else four. */
export function pickerColumns({ width, height }: ScreenSize): number {
  return Math.min(width, height) > 600 ? 5 : 4;
}
