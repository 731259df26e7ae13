/** The placeholder a translated text holds for a name. */
const placeholder = "{name}";

/**
 * Fills the "{name}" placeholder of a translated text with `name`, as plain text (never read as
 * markup, and no replacement patterns). A text without the placeholder (a key showing as itself
 * when its translation is missing) gets the name after it, so that labels stay told apart.
 */
export function withName(text: string, name: string): string {
  return text.includes(placeholder) ? text.split(placeholder).join(name) : `${text} ${name}`;
}
