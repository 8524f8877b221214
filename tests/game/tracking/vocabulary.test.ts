/*
 * Checks the analytics vocabulary as a whole: the numeric ids, the EventCF row behind each one,
 * and the lookup from names built at run time. The expected event name, stem and open-id flag are
 * derived from the id and its name, so a new id has to fit these rules or change them here.
 * Aliases get checks of their own, because the marks of sent events are stored under them.
 */
import { describe, expect, test } from 'vitest';
import { EventCF } from '../../../src/scripts/game/datas/EventCF';
import { TrackId, trackIdOf } from '../../../src/scripts/game/datas/TrackId';

/**
 * A numeric enum also maps its numbers back to names, so its values hold both; the filter keeps
 * the numbers.
 */
const ids = Object.values(TrackId).filter((v): v is TrackId => typeof v === 'number');
/**
 * The first spread gives ids 0 to 20 and the last one 65 to 82.
 */
const ONCE = [...Array(21).keys(), 22, 25, 26, 29, 31, 32, 34, 36, 37, 38, 59, ...Array.from({ length: 18 }, (_, i) => 65 + i)];

describe('the analytics vocabulary', () => {
  test('95 dense ids, each with a row', () => {
    expect(ids).toEqual([...Array(95).keys()]);
    expect(Object.keys(EventCF).map(Number)).toEqual(ids);
  });

  test('once-only rows, event names by group, and stems exactly where callers pass numbers', () => {
    expect(ids.filter((id) => EventCF[id].onlyOne)).toEqual(ONCE);
    const keyOf = (id: number): string =>
      id === 0 ? 'dau' : id <= 20 ? 'guide' : id <= 43 ? 'lv' : id <= 64 ? 'video' : id <= 82 ? 'time' : id === 83 ? 'notice' : id <= 86 ? 'time' : 'video';
    for (const id of ids) {
      const row = EventCF[id];
      expect(row.eventKey, TrackId[id]).toBe(keyOf(id));
      // A stem ends in "_" because the caller's numbers or the open id are appended to it.
      expect(row.eventValue.endsWith('_'), TrackId[id]).toBe(/_(X(_Y)?|openID)$/.test(TrackId[id]));
      expect(!!row.byOpenId, TrackId[id]).toBe(TrackId[id].endsWith('_openID'));
      // Digits alone cannot clash with the named fields that share the record object with the
      // marks.
      expect(row.alias).toMatch(/^\d+$/);
    }
  });

  test('the tutorial rows form one chain of marks; the two shared aliases pair a once-only row with repeatable ones', () => {
    for (let step = 2; step <= 15; step++) {
      const row = EventCF[trackIdOf('guide' + step)!];
      expect(row.preEvent, 'guide' + step).toBe(EventCF[trackIdOf('guide' + (step - 1))!].alias);
    }
    // Ids 16 to 20 also report under "guide" but wait for no earlier step.
    expect(ids.filter((id) => EventCF[id].preEvent !== undefined)).toEqual([...Array(14).keys()].map((i) => i + 2));
    const byAlias = new Map<string, TrackId[]>();
    for (const id of ids) byAlias.set(EventCF[id].alias, [...(byAlias.get(EventCF[id].alias) ?? []), id]);
    const shared = [...byAlias].filter(([, list]) => list.length > 1);
    // Rows with the same alias share one mark, so if both were once-only, sending one would
    // silence the other.
    expect(shared).toEqual([
      ['77', [TrackId.guide13, TrackId.double_offlinegift]],
      ['90', [TrackId.speedupA, TrackId.skill_up]],
    ]);
  });

  test('descriptions keep their placeholders and inner quotes', () => {
    expect(EventCF[TrackId.dau].info).toBe('日活人数');
    expect(EventCF[TrackId.click_first_autoattackA].info).toBe('[首次] 点击"自动出剑"的人数[A版本]');
    expect(EventCF[TrackId.fm_weapon_X_Y].info).toBe('武器——获取X武器附魔Y次数的人数（X=武器id，Y=次数且最多统计10次）');
    expect(Object.isFrozen(EventCF[TrackId.dau])).toBe(true);
  });

  // "3" must fail: the enum's reverse mapping would answer it with a name and not an id.
  test.each([
    ['guide1', TrackId.guide1],
    ['guide15', TrackId.guide15],
    ['dau_day7', TrackId.dau_day7],
    ['mineral_gift3', TrackId.mineral_gift3],
    ['guide16', undefined],
    ['dau_day8', undefined],
    ['mineral_gift0', undefined],
    ['3', undefined],
    ['', undefined],
  ])('a name built at run time: %s', (name, expected) => {
    expect(trackIdOf(name)).toBe(expected);
  });
});
