/** The floating damage number of the battle field ("game/loseBoold" in bundle "prefabs"). */
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../src/engine/ui/Label';
import { PrefabBuilder, prefabText } from '../../src/engine/prefab/PrefabBuilder';
import { loseBoold } from '../../src/scripts/game/game/loseBoold';

/** The numbers' own face: bold italic with a thick outline, over the CJK stack for the two words. */
export const DAMAGE_FONT = '"Damage Numbers", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export function loseBooldPrefab(): PrefabBuilder {
  return new PrefabBuilder('loseBoold', { width: 200, height: 60, scaleX: 0.5, scaleY: 0.5 })
    .color('#fffbf7')
    .comp(Label, {
      string: '',
      fontFamily: DAMAGE_FONT,
      fontSize: 44,
      lineHeight: 50,
      isBold: true,
      isItalic: true,
      horizontalAlign: HorizontalTextAlignment.CENTER,
      verticalAlign: VerticalTextAlignment.CENTER,
      outlineWidth: 6,
      outlineColor: '#000000',
    })
    .comp(loseBoold);
}

export function loseBooldFiles(): Record<string, string> {
  return { 'game/loseBoold.prefab.json': prefabText(loseBooldPrefab()) };
}
