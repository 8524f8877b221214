/*
 * Pins the game's configuration tables to their expected contents: the screen rows, the event
 * names, the sound entries and the record key prefix. The lists are compared whole and in order,
 * so adding, removing or moving an entry means updating the expectation here too.
 */
import { describe, expect, test } from 'vitest';
import { BaseEventName, OrderLayer } from '../../src/scripts/framework/configs/Appcfg';
import { AudioCF, AudioId, EventName, GameConfig, UICF, UIID } from '../../src/scripts/game/config/Config';

describe('screen table', () => {
  test('every id from 0 to 48 has a row named after its member, in bundle "prefabs"; UINONE has none', () => {
    const ids = Object.keys(UICF)
      .map(Number)
      .sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: 49 }, (_, i) => i));
    for (const id of ids) {
      // A numeric enum also maps values back to member names, so UIID[id] gives the text that the
      // row must carry.
      expect(UICF[id].name).toBe(UIID[id]);
      expect(UICF[id].bundleName).toBe('prefabs');
    }
    expect(UICF[UIID.UINONE]).toBeUndefined();
  });

  test('only the toast is multi-instance; the touch layer and guide leave the flag unset', () => {
    const multi = Object.values(UICF).filter((r) => r.showMult);
    expect(multi.map((r) => r.name)).toEqual(['UITips']);
    // Tests for the key itself, because a flag set to false would look the same as an absent one
    // in a truth test.
    expect('showMult' in UICF[UIID.UITouch]).toBe(false);
    expect('showMult' in UICF[UIID.UIGuide]).toBe(false);
  });

  // Samples one or more rows from several layers; each lists the id, prefab path, layer and
  // showTop flag.
  test.each([
    [UIID.baseLevel, 'game/baseLevel', OrderLayer.main, false],
    [UIID.UIHome, 'ui/UIHome', OrderLayer.main1, true],
    [UIID.UIRealName, 'UIRealName', OrderLayer.main1, false],
    [UIID.UIGameExist, 'UIGameExist', OrderLayer.touch, false],
    [UIID.UIOnline, 'ui/UIOnline', OrderLayer.pop, false],
    [UIID.guideHand, 'game/guideHand', OrderLayer.guide, false],
    [UIID.UIReport, 'ui/UIReport', OrderLayer.Report, true],
    [UIID.UIReportTop, 'ui/UIReportTop', OrderLayer.ReportTop, true],
    [UIID.bossComing, 'game/bossComing', OrderLayer.main, false],
    [UIID.UIOnHook, 'ui/UIOnHook', OrderLayer.pop2, false],
  ])('row %i: %s in band %i, showTop %s', (id, prefab, layer, showTop) => {
    expect(UICF[id]).toMatchObject({ prefab, zIndex: layer, showTop });
  });

  test('the four pop screens and the top-bar rows', () => {
    // Returns the names in ascending id order, since whole-number keys are listed that way
    // wherever the rows stand in the table.
    const band = (layer: OrderLayer) =>
      Object.values(UICF)
        .filter((r) => r.zIndex === layer)
        .map((r) => r.name);
    expect(band(OrderLayer.pop)).toEqual(['UISideBoard', 'UIOrder', 'UIRisk', 'UIOnline']);
    expect(
      Object.values(UICF)
        .filter((r) => r.showTop)
        .map((r) => r.name),
    ).toEqual(['UIHome', 'UITop', 'UITips', 'UITouch', 'UIGuide', 'UIReport', 'UIReportTop']);
  });
});

describe('vocabularies', () => {
  test('33 game events, each named by its value; framework events keep their own texts', () => {
    const members = Object.keys(EventName);
    expect(members).toHaveLength(33);
    for (const m of members) expect(EventName[m as keyof typeof EventName]).toBe(m);
    // Here the value differs from the member name, so framework events must be sent by value and
    // not by the spelling of the member.
    expect(BaseEventName.OpenUI).toBe('openUi');
  });

  test('every sound plays from bundle "audio" by its own path', () => {
    expect(Object.keys(AudioCF)).toHaveLength(19);
    // The id doubles as the path, so changing an AudioId value also changes which sound is loaded.
    for (const id of Object.values(AudioId)) expect(AudioCF[id]).toEqual({ path: id, bundle: 'audio' });
    expect(AudioCF[AudioId.btnClick].path).toBe('Sound_Click');
  });

  test('record keys start with the one prefix', () => {
    expect(GameConfig.AppCacheName + 'guide').toBe('sword_bremlow:guide');
    // Both names must give the same prefix, or records saved under one would not be found under
    // the other.
    expect(GameConfig.WebCacheName).toBe(GameConfig.AppCacheName);
  });
});
