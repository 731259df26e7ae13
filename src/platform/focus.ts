/** Takes the input focus off the screen, which also closes the on-screen keyboard. */
export interface Focus {
  unfocus(): void;
}

export const documentFocus: Focus = {
  unfocus() {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
