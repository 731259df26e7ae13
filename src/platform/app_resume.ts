import { App } from "@capacitor/app";

/** Calls `listener` each time the app comes back to the foreground, until the result is called. */
export type AppResume = (listener: () => void) => () => void;

/** Capacitor's resume event (on the web build: the page becoming visible again). */
export const capacitorResume: AppResume = (listener) => {
  const registration = App.addListener("resume", listener);
  return () => {
    void registration.then((handle) => handle.remove());
  };
};
