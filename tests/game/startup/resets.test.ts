/*
 * Checks that nothing of one game run leaks into the next within the same process. A run is
 * started and its shared state is changed on purpose; then the reset is made and the state is
 * compared with how it began. Managers must be new objects, while the save router stays the same
 * object with cleared fields. Old listeners and old network answers must have no effect on the new
 * run. The send queue is tested on its own, with a clock and a transport that the test drives by
 * hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryPlatform } from '../../../src/engine/platform/MemoryPlatform';
import { setPlatform } from '../../../src/engine/platform/Platform';
import { LanguageType } from '../../../src/scripts/framework/configs/Appcfg';
import { Platform } from '../../../src/scripts/framework/configs/Platform';
import { CityMgr } from '../../../src/scripts/framework/manager/CityMgr';
import { EventMgr } from '../../../src/scripts/framework/manager/EventMgr';
import { FeedCardMgr } from '../../../src/scripts/framework/manager/FeedCardMgr';
import { LanguageMgr } from '../../../src/scripts/framework/manager/LanguageMgr';
import { PlatformInfo, PlatformManager } from '../../../src/scripts/framework/manager/PlatformManager';
import { SdkMgr } from '../../../src/scripts/framework/manager/SdkMgr';
import { WechatEventMgr } from '../../../src/scripts/framework/manager/WechatEventMgr';
import { BACKEND_APP_ID, BACKEND_TEST_APP_ID } from '../../../src/settings/PlatformSettings';
import { HttpClient, type HttpOutcome, type HttpRequest } from '../../../src/scripts/framework/serverdata/HttpClient';
import { KorvTrackSendQueue, SendConfig, SendQueue } from '../../../src/scripts/framework/serverdata/KorvTrackSendQueue';
import { ServerdataMgr, ServerdataRouter } from '../../../src/scripts/framework/serverdata/ServerdataMgr';
import { EventName, TaskType } from '../../../src/scripts/game/config/Config';
import { DataMgr } from '../../../src/scripts/game/manager/DataMgr';
import { LangMgr } from '../../../src/scripts/game/manager/LangMgr';
import { PlayerMgr } from '../../../src/scripts/game/manager/PlayerMgr';
import SoulAdditionMgr from '../../../src/scripts/game/manager/SoulAdditionMgr';
import TaskMgr from '../../../src/scripts/game/manager/TaskMgr';
import { UIResTips } from '../../../src/scripts/game/ui/UIResTips';
import { bootGame, resetGame } from '../../support/harness';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not undo this, because the transport is set through a setter and not
  // through a spy.
  HttpClient.setTransport(null);
});

describe('a reset between runs', () => {
  test('every manager is made anew and every switch, queue and mark a run changed is back', async () => {
    // Read before anything is changed, so the target set further down can be compared with the one
    // the process began with.
    const buildTarget = PlatformManager.currentPlatform;
    await bootGame();
    // Keeps the old objects in the same order as the list made after the reset, since the two are
    // compared by position.
    const singletons = [
      DataMgr.getInstance(),
      LangMgr.getInstance(),
      LanguageMgr.getInstance(),
      SoulAdditionMgr.getInstance(),
      TaskMgr.getInstance(),
      SdkMgr.getInstance(),
      PlatformManager.getInstance(),
      WechatEventMgr.getInstance(),
      FeedCardMgr.instance,
      CityMgr.getInstance(),
    ];
    LangMgr.getInstance().setCurrentLanguage(LanguageType.en);
    LanguageMgr.getInstance().setCurrentLanguage(LanguageType.en);
    PlatformManager.setTargetForTest(Platform.WECHAT);
    PlatformInfo.APP_ID = BACKEND_TEST_APP_ID;
    UIResTips.waiting.push('1001,5');
    // Writes straight onto the router object, which the save records share.
    Object.assign(ServerdataMgr, { isGetServer: true, isSendServerFlag: true });
    SendQueue.enqueue({ key: 'udata' }, 'http://backend.invalid/saveData', new SendConfig());
    // Marks the queue as busy while an item waits, so the reset has both the list and the flag to
    // clear.
    SendQueue.isRunning = true;

    resetGame();

    const fresh = [
      DataMgr.getInstance(),
      LangMgr.getInstance(),
      LanguageMgr.getInstance(),
      SoulAdditionMgr.getInstance(),
      TaskMgr.getInstance(),
      SdkMgr.getInstance(),
      PlatformManager.getInstance(),
      WechatEventMgr.getInstance(),
      FeedCardMgr.instance,
      CityMgr.getInstance(),
    ];
    // Compares identity and not content: an equal but reused object would fail. The class name is
    // passed as the message, so a failure names the manager concerned.
    fresh.forEach((made, n) => expect(made, made.constructor.name).not.toBe(singletons[n]));
    expect(LangMgr.getInstance().getCurrentLanguage()).toBe(LanguageType.zh);
    expect(LanguageMgr.getInstance().getCurrentLanguage()).toBe(LanguageType.zh);
    expect(PlatformManager.currentPlatform).toBe(buildTarget);
    expect(PlatformInfo.APP_ID).toBe(BACKEND_APP_ID);
    expect(UIResTips.waiting).toEqual([]);
    // The save records hold the router itself, so it stays the same object with its state cleared.
    expect(ServerdataRouter.getInstance()).toBe(ServerdataMgr);
    expect([ServerdataMgr.isGetServer, ServerdataMgr.isSendServerFlag, ServerdataMgr.curServer]).toEqual([false, false, null]);
    expect([SendQueue.items.length, SendQueue.isRunning]).toEqual([0, false]);
  });

  test('the quest manager of the last run stops counting into its record', async () => {
    await bootGame();
    const record = TaskMgr.getInstance().taskData!;
    // The spy sits on the record of this run, so it tells whether the old quest manager still
    // writes there after its reset.
    const counted = vi.spyOn(record, 'setTaskCount');
    EventMgr.getInstance().emit(EventName.TaskEvent, TaskType.killEnemy, 1);
    expect(counted).toHaveBeenCalledTimes(1);

    TaskMgr.reset();
    // The same event is sent again. The count stays at 1, which shows that the old manager no
    // longer listens.
    EventMgr.getInstance().emit(EventName.TaskEvent, TaskType.killEnemy, 1);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  test('a stand-in quest record does not outlive the run that set it', async () => {
    // Clears the factory before booting. A quest record must exist all the same, so booting cannot
    // rely on the factory an earlier run has left.
    PlayerMgr.setTaskDataFactory(null);
    await bootGame();
    expect(PlayerMgr.getInstance().getTaskData()).toBeDefined();
  });
});

describe('the send queue after a reset', () => {
  test('a request from before it neither answers its caller nor starts the next request early', () => {
    const platform = new MemoryPlatform();
    setPlatform(platform);
    const sent: { request: HttpRequest; done: (outcome: HttpOutcome) => void }[] = [];
    // Requests are just collected here together with their callbacks. Nothing is answered until
    // the test calls done, so an answer can be made to arrive after a reset.
    HttpClient.setTransport({ send: (request, done) => sent.push({ request, done }) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const queue = new KorvTrackSendQueue();
    const answers: string[] = [];
    // The label serves as the request's key and as the entry its callback adds, so both lists show
    // which request they belong to.
    const save = (label: string): void => queue.enqueue({ key: label }, 'http://backend.invalid/saveData', new SendConfig(1, () => answers.push(label)));

    save('dropped before it went out');
    // Reset while the request still waits for its turn. Moving the clock on must not send it any
    // more.
    queue.reset();
    platform.advance(500);
    expect(sent).toHaveLength(0);

    save('under way');
    platform.advance(500);
    expect(sent).toHaveLength(1);
    // This time the request is already out and cannot be called back, so its answer will arrive in
    // the middle of the next run.
    queue.reset();
    save('next run');
    // The late answer must do neither of two things: call the old callback, which would fill
    // answers, or move the queue on, which would send "next run" before its own delay.
    sent[0].done({ kind: 'response', status: 200, body: '{"code":0}' });
    expect(answers).toEqual([]);
    expect(sent).toHaveLength(1);

    // The new request goes out once its own wait of 500 has passed, untouched by the late answer.
    platform.advance(500);
    expect(sent.map((s) => JSON.parse(s.request.body ?? 'null').key)).toEqual(['under way', 'next run']);
    // Answering the current request does call its callback, and with nothing left to send the
    // queue goes back to idle.
    sent[1].done({ kind: 'response', status: 200, body: '{"code":0}' });
    expect(answers).toEqual(['next run']);
    expect(queue.isRunning).toBe(false);
  });
});
