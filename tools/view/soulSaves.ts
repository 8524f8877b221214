/** Saves at three points of the game for looking at the soul tab and the enchant dialogs (screenshots and the browser test). */

const GUIDE = { currentId: 15, hasDamage: true, hasSke: true };
const WEAPONS = {
  WeaponData2: [
    [1, 25, [1, 7], 2],
    [2, 52, null, 0],
    [3, 105, [12, 30], 1],
  ],
  maxWeaponStep: 11,
  equipNum: 3,
  curGainIndex: 3,
};

/** Records by key suffix: just past the soul gate (with the first unlock's stones), the mid game, far on. */
export const SAVES: Record<string, Record<string, unknown>> = {
  lv100: {
    guide: GUIDE,
    level: { nowLevel: 101 },
    udata: { goldNum: '90000', jadeNum: '120', stoneNum: '150', bigInten: 5, plotGroup: 2, readPlot: true },
    weapon: WEAPONS,
    soul: { soulLevelArr: [0, 0, 0, 0, 0], soulStoneArr: [30, 0, 20, 0, 0], soulEnchantArr: [] },
  },
  lv300: {
    guide: GUIDE,
    level: { nowLevel: 301 },
    leader: { isOpen: true },
    udata: { goldNum: '4000000', jadeNum: '800', stoneNum: '2600', bigInten: 5, plotGroup: 2, readPlot: true },
    weapon: WEAPONS,
    soul: { soulLevelArr: [3, 1, 0, 0, 0], soulStoneArr: [40, 40, 5, 0, 0], soulEnchantArr: [[3, 20], [9], [], [], []] },
  },
  lv1000: {
    guide: GUIDE,
    level: { nowLevel: 1001 },
    leader: { isOpen: true },
    udata: { goldNum: '900000000000', jadeNum: '12000', stoneNum: '90000', bigInten: 5, plotGroup: 2, readPlot: true },
    weapon: WEAPONS,
    soul: { soulLevelArr: [10, 7, 5, 0, 0], soulStoneArr: [900, 300, 200, 0, 0], soulEnchantArr: [[37, 8, 32, 20, 44], [2, 21, 15, 33], [4, 10, 22], [], []] },
  },
};
