/*
 * Fixes the order and identity rules of the shared event bus, then checks BaseMgr, which registers
 * handlers on that bus with itself as target, and the LogMgr channels. Emitting is synchronous and
 * walks the live handler list, so handlers that add or remove registrations affect the emit
 * already running.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BaseMgr } from '../../src/scripts/framework/base/BaseMgr';
import { EventMgr } from '../../src/scripts/framework/manager/EventMgr';
import { LogMgr } from '../../src/scripts/framework/manager/LogMgr';

const bus = EventMgr.getInstance();

// The bus is one instance for all tests, so handlers left on it would also run in later ones.
afterEach(() => {
  bus.removeAll();
  vi.restoreAllMocks();
});

describe('EventMgr', () => {
  test('one instance; the same handler and target registers once, two targets twice, called on their targets in order', () => {
    expect(EventMgr.getInstance()).toBe(bus);
    const seen: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    function handler(this: { id: string }, x: number, y: string) {
      seen.push(`${this.id}:${x}:${y}`);
    }
    bus.on('ev', a, handler);
    bus.on('ev', a, handler);
    bus.on('ev', b, handler);
    bus.emit('ev', 1, 'z');
    expect(seen).toEqual(['a:1:z', 'b:1:z']);

    // The fourth argument lifts the duplicate check, so handler and target a are now registered
    // twice and run first and last.
    bus.on('ev', a, handler, true);
    bus.emit('ev', 2, 'w');
    expect(seen.slice(2)).toEqual(['a:2:w', 'b:2:w', 'a:2:w']);
  });

  test('passes six values and missing for the rest', () => {
    const got: unknown[][] = [];
    bus.on('six', null, (...args: unknown[]) => got.push(args));
    bus.emit('six', 1, 2, 3, 4, 5, 6);
    bus.emit('six', 'x');
    // A handler gets six arguments however many were sent; the unused ones arrive as undefined.
    expect(got[0]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(got[1]).toEqual(['x', undefined, undefined, undefined, undefined, undefined]);
  });

  test('a handler registered during an emit runs at the end of that emit', () => {
    const seen: string[] = [];
    const late = () => seen.push('late');
    bus.on('ev', null, () => {
      seen.push('first');
      // Adds to the list being walked, so late is reached in the same emit, after second.
      bus.on('ev', null, late);
    });
    bus.on('ev', null, () => seen.push('second'));
    bus.emit('ev');
    expect(seen).toEqual(['first', 'second', 'late']);
  });

  test('a handler removing itself during an emit skips the next one in that emit only', () => {
    const seen: string[] = [];
    const overlay = {};
    const home = {};
    function close(this: object) {
      seen.push('overlay');
      // Removing entry 0 moves home into its place while the walk goes on to entry 1, which is now
      // third. Home is therefore missed once and runs in the next emit.
      bus.off('guideEnd', overlay, close);
    }
    bus.on('guideEnd', overlay, close);
    bus.on('guideEnd', home, () => seen.push('home'));
    bus.on('guideEnd', home, () => seen.push('third'));
    bus.emit('guideEnd');
    expect(seen).toEqual(['overlay', 'third']);
    bus.emit('guideEnd');
    expect(seen).toEqual(['overlay', 'third', 'home', 'third']);
  });

  test('a handler may emit again; the inner emit finishes before the outer goes on', () => {
    const seen: string[] = [];
    bus.on('outer', null, () => {
      seen.push('outer-1');
      // Returns only after the inner handlers have run, so code after a nested emit can rely on
      // their effects.
      bus.emit('inner');
      seen.push('outer-1 done');
    });
    bus.on('outer', null, () => seen.push('outer-2'));
    bus.on('inner', null, () => seen.push('inner'));
    bus.emit('outer');
    expect(seen).toEqual(['outer-1', 'inner', 'outer-1 done', 'outer-2']);
  });

  test('refuses a missing name or handler with an error line; quiet for unknown events and removals', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The three calls here each log one line and register or send nothing; the three after
    // mockClear must stay silent.
    bus.on('', null, () => {});
    bus.on('x', null, null);
    bus.emit(undefined);
    expect(err.mock.calls.map((c) => c[0])).toEqual(['RegistEvent Error', 'RegistEvent Error', 'FireEvent Error']);
    err.mockClear();
    bus.emit('nobody');
    bus.off('nobody', null, () => {});
    bus.off('x', null, undefined);
    expect(err).not.toHaveBeenCalled();
  });

  test('off removes only the registration with that very handler and target', () => {
    const seen: string[] = [];
    const t = {};
    const h = () => seen.push('h');
    bus.on('ev', t, h);
    // Neither call removes anything: the first has another target object, the second another
    // function, and both are matched by identity.
    bus.off('ev', {}, h);
    bus.off('ev', t, () => seen.push('copy'));
    bus.emit('ev');
    bus.off('ev', t, h);
    bus.emit('ev');
    expect(seen).toEqual(['h']);
  });
});

describe('BaseMgr', () => {
  test('addEvent registers on itself; offEvents drops them all and leaves others', () => {
    const seen: string[] = [];
    class Mgr extends BaseMgr {
      tag = 'mgr';
    }
    const m = new Mgr();
    // Must be harmless when nothing has been registered yet.
    m.offEvents();
    // A plain function, because the bus sets this to the manager; an arrow function would ignore
    // it.
    m.addEvent('a', function (this: Mgr, v: number) {
      seen.push(`${this.tag}:a${v}`);
    });
    m.addEvent('b', () => seen.push('b'));
    // Registered without the manager as target, so it survives offEvents and accounts for the
    // second 'other' below.
    bus.on('a', null, () => seen.push('other'));
    m.sendEvent('a', 1);
    m.offEvents();
    expect(m.eventList).toEqual([]);
    m.sendEvent('a', 2);
    m.sendEvent('b');
    expect(seen).toEqual(['mgr:a1', 'other', 'other']);
    m.onDestroy();
    expect(m.isDestroy).toBe(true);
  });
});

describe('LogMgr', () => {
  test('debug writes nothing; info and error write at most two values to their channels', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const mgr = LogMgr.getInstance();
    mgr.debug('x', 1, 2);
    mgr.info('loaded', 3);
    // The third value is dropped. With a single value, as in the next call, the channel receives
    // one argument and no trailing undefined.
    mgr.error('failed', 7, 'dropped');
    mgr.error('alone');
    expect(debug).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['loaded', 3]]);
    expect(err.mock.calls).toEqual([['failed', 7], ['alone']]);
  });
});
