/**
 * Draws stand-in pictures for every picture path the enemy maps name, plus the placeholder and the
 * help picture: a coloured square with the enemy's initials. Run with
 * `npx tsx scripts/make_stand_in_pictures.ts`; real pictures dropped in under the same names win,
 * since existing files are kept unless `--force` is given.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allEnemyPictures } from "./enemy_pictures";
import { Bitmap, encodePng } from "./png";

/**
 * Resolved from the script's own location, so the result does not depend on the directory it is
 * started from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const size = 56;

// 5 x 7 glyphs, one string of five bits per row.
const glyphs: Record<string, string[]> = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01110", "10001", "10000", "10000", "10000", "10001", "01110"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  F: ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
  G: ["01110", "10001", "10000", "10111", "10001", "10001", "01111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
  J: ["00111", "00010", "00010", "00010", "00010", "10010", "01100"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "10001", "11001", "10101", "10011", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  P: ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
  Q: ["01110", "10001", "10001", "10001", "10101", "10010", "01101"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  V: ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
  W: ["10001", "10001", "10001", "10101", "10101", "10101", "01010"],
  X: ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
  Y: ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
  "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  "5": ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "9": ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
  "?": ["01110", "10001", "00001", "00010", "00100", "00000", "00100"],
};

/** Up to two initials: the first letter or digit of the first two words. */
export function initialsOf(name: string): string {
  // match() answers null when nothing fits, hence the empty list, which ends as an empty string.
  // Any other character separates words: "J.K Bun Bun" splits into J, K, BUN, BUN and gives "JK".
  const words = name.toUpperCase().match(/[A-Z0-9]+/g) ?? [];
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join("");
}

/** A stable, fairly saturated colour per name, dark enough for white letters. */
function colourOf(name: string): [number, number, number] {
  let hash = 2166136261;
  // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
  // rounding. The unsigned shift keeps the hash from going negative, so the remainder below stays
  // within 0 to 359.
  for (const ch of name) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  // The hue runs from 0 to just below 6, one unit for each sixth of the colour circle. A remainder
  // of 90 gives 1.5, so x is 75, the second case yields [75, 150, 0], and with the base added the
  // colour is [115, 190, 40].
  const hue = (hash % 360) / 60;
  const c = 150;
  const x = Math.round(c * (1 - Math.abs((hue % 2) - 1)));
  // Lifts every channel by the same amount. The channels then lie between 40 and 190, well inside
  // a byte.
  const base = 40;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [r + base, g + base, b + base];
}

function drawPicture(text: string, colour: [number, number, number]): Buffer {
  const bitmap = new Bitmap(size, size);
  bitmap.fill(0, 0, size, size, [255, 255, 255]);
  // Painted over the white, this leaves a white border 2 pixels wide.
  bitmap.fill(2, 2, size - 4, size - 4, colour);
  const scale = 4;
  // Each letter is 5 cells wide with one empty cell between letters. Two letters take 2 * 20 + 4 =
  // 44 pixels and start at 6; a single one takes 20 and starts at 18. A third would need 68, more
  // than the picture has, so the text must stay at two.
  const width = text.length * 5 * scale + (text.length - 1) * scale;
  let left = Math.floor((size - width) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  for (const letter of text) {
    // A character without a glyph is drawn as a question mark.
    const rows = glyphs[letter] ?? glyphs["?"] ?? [];
    rows.forEach((row, y) => {
      for (let x = 0; x < 5; x++) {
        // Each set bit becomes a square of 4 by 4 pixels.
        if (row[x] === "1")
          bitmap.fill(left + x * scale, top + y * scale, scale, scale, [255, 255, 255]);
      }
    });
    // Five cells for the letter and one for the gap, 24 pixels in all.
    left += 6 * scale;
  }
  return encodePng(bitmap);
}

function main(): void {
  const force = process.argv.includes("--force");
  const pictures = allEnemyPictures();
  const jobs: [string, Buffer][] = [];
  for (const [path, englishName] of pictures) {
    // The operator has to be || here: a name without Latin letters or digits yields an empty
    // string, which ?? would let through.
    jobs.push([path, drawPicture(initialsOf(englishName) || "?", colourOf(englishName))]);
  }
  jobs.push(["assets/not_found.png", drawPicture("?", [120, 120, 120])]);
  // The help dialog's sample enemy is also a map entry; draw it once.
  if (!pictures.has("assets/J.K Bun Bun.png")) {
    jobs.push(["assets/J.K Bun Bun.png", drawPicture("JK", colourOf("J.K Bun Bun"))]);
  }
  let written = 0;
  for (const [path, png] of jobs) {
    // The paths use forward slashes; splitting them lets join() put in the separator of the
    // system.
    const file = join(publicDir, ...path.split("/"));
    // A kept file is not counted, so the final line can report fewer written pictures than jobs.
    if (!force && existsSync(file)) continue;
    // With the recursive option, missing parent directories are created and an existing one is no
    // error.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    written++;
  }
  console.log(`${written} of ${jobs.length} pictures written under ${publicDir}`);
}

main();
