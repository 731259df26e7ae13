/*
 * Keeps the stage tables in module variables, one per chapter, and groups three of them into
 * stories. A loader call picks the builder for its language, runs it and stores the result; later
 * calls leave that result in place. Readers take the exported variables after calling the matching
 * loader. On a language switch, unsetStageCaches has to run before the loaders, or the old tables
 * stay.
 */
import { byLanguage, type PerLanguage } from "./by_language";
import { getStageAkuEn } from "./stage_aku/stage_aku_en";
import { getStageAkuJp } from "./stage_aku/stage_aku_jp";
import { getStageAkuKo } from "./stage_aku/stage_aku_ko";
import { getStageAkuZh } from "./stage_aku/stage_aku_zh";
import { getStageCosmos1En } from "./stage_cosmos/stage_cosmos_1_en";
import { getStageCosmos1Jp } from "./stage_cosmos/stage_cosmos_1_jp";
import { getStageCosmos1Ko } from "./stage_cosmos/stage_cosmos_1_ko";
import { getStageCosmos1Zh } from "./stage_cosmos/stage_cosmos_1_zh";
import { getStageCosmos2En } from "./stage_cosmos/stage_cosmos_2_en";
import { getStageCosmos2Jp } from "./stage_cosmos/stage_cosmos_2_jp";
import { getStageCosmos2Ko } from "./stage_cosmos/stage_cosmos_2_ko";
import { getStageCosmos2Zh } from "./stage_cosmos/stage_cosmos_2_zh";
import { getStageCosmos3En } from "./stage_cosmos/stage_cosmos_3_en";
import { getStageCosmos3Jp } from "./stage_cosmos/stage_cosmos_3_jp";
import { getStageCosmos3Ko } from "./stage_cosmos/stage_cosmos_3_ko";
import { getStageCosmos3Zh } from "./stage_cosmos/stage_cosmos_3_zh";
import { getStageFuture1En } from "./stage_future/stage_future_1_en";
import { getStageFuture1Jp } from "./stage_future/stage_future_1_jp";
import { getStageFuture1Ko } from "./stage_future/stage_future_1_ko";
import { getStageFuture1Zh } from "./stage_future/stage_future_1_zh";
import { getStageFuture2En } from "./stage_future/stage_future_2_en";
import { getStageFuture2Jp } from "./stage_future/stage_future_2_jp";
import { getStageFuture2Ko } from "./stage_future/stage_future_2_ko";
import { getStageFuture2Zh } from "./stage_future/stage_future_2_zh";
import { getStageFuture3En } from "./stage_future/stage_future_3_en";
import { getStageFuture3Jp } from "./stage_future/stage_future_3_jp";
import { getStageFuture3Ko } from "./stage_future/stage_future_3_ko";
import { getStageFuture3Zh } from "./stage_future/stage_future_3_zh";
import { getStageLegendEn } from "./stage_legend/stage_legend_en";
import { getStageLegendJp } from "./stage_legend/stage_legend_jp";
import { getStageLegendKo } from "./stage_legend/stage_legend_ko";
import { getStageLegendZh } from "./stage_legend/stage_legend_zh";
import { getStageNewLegendEn } from "./stage_new_legend/stage_new_legend_en";
import { getStageNewLegendJp } from "./stage_new_legend/stage_new_legend_jp";
import { getStageNewLegendKo } from "./stage_new_legend/stage_new_legend_ko";
import { getStageNewLegendZh } from "./stage_new_legend/stage_new_legend_zh";
import { getStageSpecialEn } from "./stage_special/stage_special_en";
import { getStageSpecialJp } from "./stage_special/stage_special_jp";
import { getStageSpecialKo } from "./stage_special/stage_special_ko";
import { getStageSpecialZh } from "./stage_special/stage_special_zh";
import { getStageWorldEn } from "./stage_world/stage_world_en";
import { getStageWorldJp } from "./stage_world/stage_world_jp";
import { getStageWorldKo } from "./stage_world/stage_world_ko";
import { getStageWorldZh } from "./stage_world/stage_world_zh";
import { Story, type Stage } from "./stage_records";

export { Stage, Story, notFoundImage } from "./stage_records";

/**
 * Groups consecutive stages of equal title (compared character for character) into stories. A
 * title that comes back after another opens a second story. `stages` is never empty.
 */
export function makeStory(stages: readonly Stage[]): Story[] {
  const first = stages[0];
  // An empty list gives no stories; the check also narrows `first`, so its title can be read
  // below.
  if (first === undefined) return [];
  // Starts empty because the loop visits the first stage again and pushes it here, so it is
  // counted once. Titles A, A, B, A end as A with 2 stages, B with 1 and A with 1.
  let current = new Story(first.title, []);
  const stories = [current];
  for (const stage of stages) {
    if (stage.title !== current.title) {
      current = new Story(stage.title, []);
      // The story enters the result before it holds a stage; the push below fills the same object.
      stories.push(current);
    }
    // Adds the Stage object itself, so a story and the flat table share their records.
    current.stages.push(stage);
  }
  return stories;
}

type StageBuilder = () => Stage[];

/**
 * Undefined means not built yet. Importers see live bindings: reading the export again after a
 * load or an unset gives the new value, while a value copied into a local stays as it was. They
 * can't assign to it, so changes go through the functions below.
 */
export let worldStage: Stage[] | undefined;
export let futureStage1: Stage[] | undefined;
export let futureStage2: Stage[] | undefined;
export let futureStage3: Stage[] | undefined;
export let cosmosStage1: Stage[] | undefined;
export let cosmosStage2: Stage[] | undefined;
export let cosmosStage3: Stage[] | undefined;
export let legendStage: Stage[] | undefined;
export let newLegendStage: Stage[] | undefined;
export let akuStage: Stage[] | undefined;
export let specialStage: Stage[] | undefined;

/**
 * Set by the three grouped loaders, from the same Stage objects as the stage cache of the chapter.
 */
export let legendStory: Story[] | undefined;
export let newLegendStory: Story[] | undefined;
export let specialStory: Story[] | undefined;

/**
 * Hands the builders over uncalled and calls the one byLanguage returns, so the tables of the
 * other languages are not built. The Japanese entry is keyed ja, although the builder names end in
 * Jp.
 */
function build(lang: string, builders: PerLanguage<StageBuilder>): Stage[] {
  return byLanguage(lang, builders)();
}

// Each loader builds its chapter on first use and keeps it until the language switch unsets the
// caches: a set cache is valid for whatever language is current.

export function makeStageWorld(lang: string): void {
  // `??=` evaluates its right side only while the cache is null or undefined, so a second call
  // builds nothing and ignores `lang`. An empty table would count as built. If the builder throws,
  // nothing is assigned and the next call tries again.
  worldStage ??= build(lang, {
    en: getStageWorldEn,
    zh: getStageWorldZh,
    ja: getStageWorldJp,
    ko: getStageWorldKo,
  });
}

export function makeStageFuture1(lang: string): void {
  futureStage1 ??= build(lang, {
    en: getStageFuture1En,
    zh: getStageFuture1Zh,
    ja: getStageFuture1Jp,
    ko: getStageFuture1Ko,
  });
}

export function makeStageFuture2(lang: string): void {
  futureStage2 ??= build(lang, {
    en: getStageFuture2En,
    zh: getStageFuture2Zh,
    ja: getStageFuture2Jp,
    ko: getStageFuture2Ko,
  });
}

export function makeStageFuture3(lang: string): void {
  futureStage3 ??= build(lang, {
    en: getStageFuture3En,
    zh: getStageFuture3Zh,
    ja: getStageFuture3Jp,
    ko: getStageFuture3Ko,
  });
}

export function makeStageCosmos1(lang: string): void {
  cosmosStage1 ??= build(lang, {
    en: getStageCosmos1En,
    zh: getStageCosmos1Zh,
    ja: getStageCosmos1Jp,
    ko: getStageCosmos1Ko,
  });
}

export function makeStageCosmos2(lang: string): void {
  cosmosStage2 ??= build(lang, {
    en: getStageCosmos2En,
    zh: getStageCosmos2Zh,
    ja: getStageCosmos2Jp,
    ko: getStageCosmos2Ko,
  });
}

export function makeStageCosmos3(lang: string): void {
  cosmosStage3 ??= build(lang, {
    en: getStageCosmos3En,
    zh: getStageCosmos3Zh,
    ja: getStageCosmos3Jp,
    ko: getStageCosmos3Ko,
  });
}

export function makeStageAku(lang: string): void {
  akuStage ??= build(lang, {
    en: getStageAkuEn,
    zh: getStageAkuZh,
    ja: getStageAkuJp,
    ko: getStageAkuKo,
  });
}

// The grouped chapters set their story cache together with the stage cache.

export function makeStageLegend(lang: string): void {
  // The stage cache alone decides whether there is work to do, so both caches have to be set and
  // unset together.
  if (legendStage !== undefined) return;
  legendStage = build(lang, {
    en: getStageLegendEn,
    zh: getStageLegendZh,
    ja: getStageLegendJp,
    ko: getStageLegendKo,
  });
  legendStory = makeStory(legendStage);
}

export function makeStageNewLegend(lang: string): void {
  if (newLegendStage !== undefined) return;
  newLegendStage = build(lang, {
    en: getStageNewLegendEn,
    zh: getStageNewLegendZh,
    ja: getStageNewLegendJp,
    ko: getStageNewLegendKo,
  });
  newLegendStory = makeStory(newLegendStage);
}

export function makeStageSpecial(lang: string): void {
  if (specialStage !== undefined) return;
  specialStage = build(lang, {
    en: getStageSpecialEn,
    zh: getStageSpecialZh,
    ja: getStageSpecialJp,
    ko: getStageSpecialKo,
  });
  specialStory = makeStory(specialStage);
}

/** Sets every stage cache, then every story cache, back to unset, as the language switch does. */
export function unsetStageCaches(): void {
  // Nothing is rebuilt here and the enemy maps are not touched; a chapter reads as undefined until
  // its loader runs again. Arrays a caller already holds keep the old language. A new chapter
  // needs its cache added to this list, or its loader would keep the old table after a switch.
  worldStage = undefined;
  futureStage1 = undefined;
  futureStage2 = undefined;
  futureStage3 = undefined;
  cosmosStage1 = undefined;
  cosmosStage2 = undefined;
  cosmosStage3 = undefined;
  legendStage = undefined;
  newLegendStage = undefined;
  akuStage = undefined;
  specialStage = undefined;
  // Left set, the stories would go on showing the old language beside an undefined stage cache.
  legendStory = undefined;
  newLegendStory = undefined;
  specialStory = undefined;
}
