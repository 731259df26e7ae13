/** A full-screen or banner advertisement the screen holds; the advertising layer fills this in. */
export interface AdHandle {
  dispose(): void | Promise<void>;
}

/** Landscape exactly when the screen is wider than it is high. */
export type ScreenOrientation = "portrait" | "landscape";
