import { Bitmap, encodePng } from "../scripts/png";

/**
 * A picture higher than the room the enemy boxes keep for one (real pictures may be): 56 by 84
 * pixels. Served in place of every picture, it makes each card grow as its pictures arrive.
 */
export const tallerPicture: Buffer = (() => {
  const bitmap = new Bitmap(56, 84);
  bitmap.fill(0, 0, 56, 84, [90, 60, 150]);
  return encodePng(bitmap);
})();
