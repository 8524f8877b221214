/**
 * The popups' layouts in bundle "prefabs" (their art is drawn by tools/art/popups.ts).
 */
import { uiAddMpFiles } from './UIAddMp';
import { uiAutoSpeedFiles } from './UIAutoSpeed';
import { uiAutoSwordFiles } from './UIAutoSword';
import { uiGetResourceFiles } from './UIGetResource';
import { uiGoldAddFiles } from './UIGoldAdd';
import { uiNewFuncFiles } from './UINewFunc';
import { uiReportFiles } from './UIReport';
import { uiResTipsFiles } from './UIResTips';
import { uiSettingFiles } from './UISetting';
import { uiSpeedUpFiles } from './UISpeedUp';
import { uiTopFiles } from './UITop';

/**
 * The maps are merged by path, so two popups that return the same key would silently leave only
 * the later one's text. A new popup's files join the result only once its function is spread here.
 */
export function popupFiles(): Record<string, string> {
  return {
    ...uiTopFiles(),
    ...uiResTipsFiles(),
    ...uiNewFuncFiles(),
    ...uiAddMpFiles(),
    ...uiAutoSpeedFiles(),
    ...uiAutoSwordFiles(),
    ...uiGetResourceFiles(),
    ...uiGoldAddFiles(),
    ...uiSpeedUpFiles(),
    ...uiSettingFiles(),
    ...uiReportFiles(),
  };
}
