/*
 * Gathers the picture paths of the eight enemy maps into a single map from path to English name,
 * so that a caller meets each picture once.
 */
import type { EnemyMap } from "../src/enemy";
import { getEnemyEn } from "../src/enemy_en";
import { getEnemyEnHidden } from "../src/enemy_en_hidden";
import { getEnemyJp } from "../src/enemy_jp";
import { getEnemyJpHidden } from "../src/enemy_jp_hidden";
import { getEnemyKo } from "../src/enemy_ko";
import { getEnemyKoHidden } from "../src/enemy_ko_hidden";
import { getEnemyZh } from "../src/enemy_zh";
import { getEnemyZhHidden } from "../src/enemy_zh_hidden";

/** Every picture path of every enemy map, in all four languages, with the English name it shows. */
export function allEnemyPictures(): Map<string, string> {
  const maps: EnemyMap[] = [
    getEnemyEn(),
    getEnemyEnHidden(),
    getEnemyZh(),
    getEnemyZhHidden(),
    getEnemyJp(),
    getEnemyJpHidden(),
    getEnemyKo(),
    getEnemyKoHidden(),
  ];
  const pictures = new Map<string, string>();
  for (const map of maps) {
    for (const enemy of map.values()) {
      // The name comes from the file name, whatever language the map is in: "assets/Doge.png"
      // gives "Doge".
      const englishName = enemy.image.replace(/^assets\//, "").replace(/\.png$/, "");
      // A path found in several maps is simply set again, with the same name, as the name depends
      // on the path alone.
      pictures.set(enemy.image, englishName);
    }
  }
  return pictures;
}
