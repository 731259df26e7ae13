/** Every picture's URL is worked out once: lists show the same few hundred again and again. */
const urls = new Map<string, string>();

/**
 * The URL of an asset path such as "assets/Codename \"Red Riding\".png", relative to the page.
 * Each path segment is percent-encoded on its own: names hold blanks, quotes, "&", "#"-like
 * characters and parentheses, which encodeURI would leave alone or let break the URL.
 */
export function assetUrl(path: string): string {
  let url = urls.get(path);
  if (url === undefined) {
    url = encodePath(path);
    urls.set(path, url);
  }
  return url;
}

function encodePath(path: string): string {
  return path
    .split("/")
    .map((segment) =>
      encodeURIComponent(segment).replace(
        /[!'()*]/g,
        (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
      ),
    )
    .join("/");
}

/** The picture shown for an enemy whose own picture is missing or fails to load. */
export const notFoundPicture = "assets/not_found.png";
/** The sample picture of the appearance help dialog. */
export const helpPicture = "assets/J.K Bun Bun.png";
