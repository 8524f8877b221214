/**
 * Every generator of the repository, in the order they run: art, prefabs, tables, sounds, then
 * the bundle indexes, which index what the others made, and last the start pack, which carries
 * the files start-up reads, indexes included. Each answers a file map (see
 * lib/files.ts) and writes nothing; tools/gen.ts writes or checks the union.
 *
 * To add one: write a function that answers a FileMap (drawing code that `emit`s from deep inside
 * helpers answers `collect(() => ...)`), and add an entry here in its group. Two generators may not
 * make the same path differently.
 */
import { generateCommon } from './art/common';
import { catalogueArt } from './art/catalogue';
import { artEnchantFiles } from './art/enchant';
import { hostRewardArt } from './art/hostRewards';
import { petArtFiles } from './art/pets';
import { riskArtFiles } from './art/risk';
import { artSoulFiles } from './art/souls';
import { rewardsArt } from './art/rewards';
import { generateMonsters } from './art/monsters';
import { generateSwords } from './art/swords';
import { generateCreatures } from './art/creatures';
import { generateField } from './art/field';
import { generateHome } from './art/home';
import { generateIcons } from './art/icons';
import { generateMine } from './art/mine';
import { generatePopupArt } from './art/popups';
import { generateStartup } from './art/startup';
import { generateArmory } from './art/armory';
import { indexFiles } from './lib/bundleIndex';
import { inBundle, mergeFiles, type FileMap } from './lib/files';
import { battleFieldFiles } from './prefabs/baseLevel';
import { frameworkFiles } from './prefabs/framework';
import { guideHandFiles } from './prefabs/guideHand';
import { jumpLevelFiles } from './prefabs/jumpLevel';
import { popupFiles } from './prefabs/popups';
import { sceneFiles } from './prefabs/scenes';
import { swordFiles } from './prefabs/sword';
import { transitionFiles } from './prefabs/transition';
import { uiAddTableFiles } from './prefabs/UIAddTable';
import { uiEnchantFiles } from './prefabs/UIEnchant';
import { uiEnchantTipsFiles } from './prefabs/UIEnchantTips';
import { uiGatherFiles } from './prefabs/UIGather';
import { uiRewardFiles } from './prefabs/UIOnHook';
import { uiPracticeFiles } from './prefabs/UIPractice';
import { uiSkillFiles } from './prefabs/UISkill';
import { uiRiskFiles } from './prefabs/UIRisk';
import { uiOpenEggFiles } from './prefabs/UIOpenEgg';
import { uiPetAwardFiles } from './prefabs/UIPetAward';
import { uiPetTipsFiles } from './prefabs/UIPetTips';
import { guideFiles } from './prefabs/UIGuide';
import { homeFiles } from './prefabs/UIHome';
import { uiSideBoardFiles } from './prefabs/UISideBoard';
import { startPlotFiles } from './prefabs/UIStartPlot';
import { uiSwordDrawFiles } from './prefabs/UISwordDraw';
import { uiSwordIntroFiles } from './prefabs/UISwordIntro';
import { uiWeaponFiles } from './prefabs/UIWeapon';
import { soundFiles } from './sounds/generate';
import { startPackFiles } from './startPack/generate';
import { tableFiles } from './tables/generate';

/** The only files under assets/ that no generator makes: keep this list short. */
export const HAND_MADE: readonly string[] = ['assets/main/settings.json'];

export interface Generator {
  /** Named in error messages: the group, a slash, what it makes. */
  name: string;
  /** The files it makes; `made` is what the generators before it answered (read only). */
  files(made: Readonly<FileMap>): FileMap;
}

const art = (name: string, files: () => FileMap): Generator => ({ name: `art/${name}`, files: () => files() });
const prefabs = (name: string, files: () => Record<string, string>, bundle = 'prefabs'): Generator => ({
  name: `prefabs/${name}`,
  files: () => inBundle(bundle, files()),
});

export const GENERATORS: readonly Generator[] = [
  art('common', generateCommon),
  art('monsters', generateMonsters),
  art('swords', generateSwords),
  art('icons', generateIcons),
  art('creatures', generateCreatures),
  art('field', generateField),
  art('home', generateHome),
  art('popups', generatePopupArt),
  art('startup', generateStartup),
  art('mine', generateMine),
  art('armory', generateArmory),
  art('enchant', artEnchantFiles),
  art('souls', artSoulFiles),
  art('catalogue', catalogueArt),
  art('hostRewards', hostRewardArt),
  art('rewards', rewardsArt),
  art('risk', riskArtFiles),
  art('pets', petArtFiles),

  prefabs('scenes', sceneFiles, 'main'),
  prefabs('framework', frameworkFiles),
  prefabs('transition', transitionFiles),
  prefabs('startPlot', startPlotFiles),
  prefabs('home', homeFiles),
  prefabs('sword', swordFiles),
  prefabs('battleField', battleFieldFiles),
  prefabs('guideHand', guideHandFiles),
  prefabs('guide', guideFiles),
  prefabs('jumpLevel', jumpLevelFiles),
  prefabs('popups', popupFiles),
  prefabs('weapon', uiWeaponFiles),
  prefabs('gather', uiGatherFiles),
  prefabs('enchantTips', uiEnchantTipsFiles),
  prefabs('enchant', uiEnchantFiles),
  prefabs('swordDraw', uiSwordDrawFiles),
  prefabs('swordIntro', uiSwordIntroFiles),
  prefabs('sideBoard', uiSideBoardFiles),
  prefabs('addTable', uiAddTableFiles),
  prefabs('practice', uiPracticeFiles),
  prefabs('skill', uiSkillFiles),
  prefabs('rewards', uiRewardFiles),
  prefabs('risk', uiRiskFiles),
  prefabs('openEgg', uiOpenEggFiles),
  prefabs('petAward', uiPetAwardFiles),
  prefabs('petTips', uiPetTipsFiles),

  { name: 'tables', files: () => tableFiles() },
  { name: 'sounds', files: () => soundFiles() },
  { name: 'indexes', files: (made) => indexFiles(made) },
  { name: 'start pack', files: (made) => startPackFiles(made) },
];

/** Runs the generators in order and answers everything they make. */
export function generateAll(generators: readonly Generator[] = GENERATORS): FileMap {
  const made: FileMap = {};
  for (const g of generators) {
    let files: FileMap;
    try {
      files = g.files(made);
    } catch (err) {
      throw new Error(`generator ${g.name} failed: ${(err as Error).message}`, { cause: err });
    }
    mergeFiles(made, files, g.name);
  }
  return made;
}
