/** Looks a translation key up in the current locale's table; a missing key shows as itself. */
export type Translate = (key: string) => string;
