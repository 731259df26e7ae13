import { describe, expect, it } from "vitest";
import { withName } from "./with_name";

describe("a name put into a translated text", () => {
  it.each([
    ["Delete {name}", "Doge", "Delete Doge"],
    ["{name}を削除", "ドージ", "ドージを削除"],
    ["刪除{name}", "狗仔", "刪除狗仔"],
    // A name that looks like a replacement pattern or markup stays as it is.
    ["Delete {name}", "$& $1 $$", "Delete $& $1 $$"],
    ["Delete {name}", "<b>Doge</b>", "Delete <b>Doge</b>"],
    ["{name} and {name}", "Doge", "Doge and Doge"],
    // A missing translation shows its key: the name still follows it.
    ["DeleteChip", "Doge", "DeleteChip Doge"],
  ])("%s with %s gives %s", (text, name, expected) => {
    expect(withName(text, name)).toBe(expected);
  });
});
