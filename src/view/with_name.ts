/**
 * Fills the `placeholder` of a translated text with `value`, as plain text (never read as markup,
 * and no replacement patterns). A text without the placeholder (a key showing as itself when its
 * translation is missing) gets the value after it, so that texts stay told apart.
 */
function fillIn(text: string, placeholder: string, value: string): string {
  return text.includes(placeholder) ? text.split(placeholder).join(value) : `${text} ${value}`;
}

/** Fills the "{name}" placeholder of a translated text with `name`. */
export function withName(text: string, name: string): string {
  return fillIn(text, "{name}", name);
}

/** Fills the "{count}" placeholder of a translated text with `count`. */
export function withCount(text: string, count: number): string {
  return fillIn(text, "{count}", String(count));
}

/** Fills the "{groups}" and "{count}" placeholders: so many stories or events, so many stages. */
export function withGroupsAndCount(text: string, groups: number, count: number): string {
  return withCount(fillIn(text, "{groups}", String(groups)), count);
}
