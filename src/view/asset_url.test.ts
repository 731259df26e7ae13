/*
 * Checks that the characters of a file name are percent-encoded one by one while the slash between
 * folder and name stays as it is.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "./asset_url";

describe("assetUrl", () => {
  it.each([
    ["assets/Those Guys.png", "assets/Those%20Guys.png"],
    ['assets/Codename "Red Riding".png', "assets/Codename%20%22Red%20Riding%22.png"],
    ["assets/Urs & Fenrir.png", "assets/Urs%20%26%20Fenrir.png"],
    ["assets/Cat God (Cool Dude).png", "assets/Cat%20God%20%28Cool%20Dude%29.png"],
    ["assets/Doge O'Lantern.png", "assets/Doge%20O%27Lantern.png"],
    ["assets/Bore Jr..png", "assets/Bore%20Jr..png"],
    ["assets/a#b?c%d.png", "assets/a%23b%3Fc%25d.png"],
  ])("%s becomes %s", (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  it("keeps the folder separator and decodes back to the exact path", () => {
    const path = 'assets/Li\'l "x" (y) & z..png';
    const url = assetUrl(path);
    // An encoded slash would leave a single part here.
    expect(url.split("/")).toHaveLength(2);
    expect(decodeURIComponent(url)).toBe(path);
  });
});
