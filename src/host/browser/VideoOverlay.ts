/*
 * Builds a fresh set of elements for each video and drives them with a chain of one-second
 * timeouts until the count reaches zero. The tick that ends the countdown calls `finished`, and
 * the button calls `closed`. Both work on variables local to one `present` call, so the instance
 * holds no state of a running video.
 */
import type { HostTimers } from '../HostEnv';
import type { VideoPresenter } from '../wrapper/SimulatedAdPlugin';

const STYLE = `
#simulated-ad { position: fixed; inset: 0; z-index: 100; display: flex; flex-direction: column; align-items: center;
  justify-content: center; background: rgba(8, 10, 24, 0.94); color: #f4e6c3; touch-action: none; user-select: none;
  font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif; }
#simulated-ad .ad-screen { width: 72%; max-width: 480px; aspect-ratio: 9 / 16; border: 2px solid #3fb58b; border-radius: 12px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px;
  background: linear-gradient(160deg, #2a3566, #141a36); }
#simulated-ad .ad-title { font-size: 22px; letter-spacing: 4px; }
#simulated-ad .ad-count { font-size: 40px; color: #f2b531; }
#simulated-ad .ad-hint { font-size: 14px; opacity: 0.8; }
#simulated-ad .ad-bar { width: 70%; height: 8px; border-radius: 4px; background: #0f1428; overflow: hidden; }
#simulated-ad .ad-bar span { display: block; height: 100%; width: 0%; background: #f2b531; transition: width 1s linear; }
#simulated-ad button { position: absolute; top: 16px; right: 16px; min-width: 72px; height: 36px; border-radius: 18px;
  border: 1px solid #f4e6c3; background: rgba(0, 0, 0, 0.4); color: #f4e6c3; font-size: 15px; cursor: pointer; }
`;

/**
 * Stopped while bubbling at the overlay's root, so the close button inside still receives its own
 * click first.
 */
const SWALLOWED = ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend', 'touchmove', 'mousedown', 'mouseup', 'click'];

/**
 * The simulated video in the browser: a full-screen overlay with a countdown and a close button.
 * A video watched to the end reports that it finished; the close button reports the close, early or not.
 */
export class VideoOverlay implements VideoPresenter {
  constructor(
    private readonly document: Document,
    private readonly timers: HostTimers,
  ) {}

  present(video: Parameters<VideoPresenter['present']>[0]): void {
    const doc = this.document;
    // The style element stays after a video closes; the id check keeps the next video from adding
    // it again.
    if (!doc.getElementById('simulated-ad-style')) {
      const style = doc.createElement('style');
      style.id = 'simulated-ad-style';
      style.textContent = STYLE;
      doc.head.appendChild(style);
    }
    doc.getElementById('simulated-ad')?.remove();

    const root = doc.createElement('div');
    root.id = 'simulated-ad';
    root.dataset.state = 'playing';
    root.dataset.format = video.format;
    const screen = doc.createElement('div');
    screen.className = 'ad-screen';
    const title = doc.createElement('div');
    title.className = 'ad-title';
    title.textContent = '模拟广告';
    const count = doc.createElement('div');
    count.className = 'ad-count';
    const bar = doc.createElement('div');
    bar.className = 'ad-bar';
    const fill = doc.createElement('span');
    bar.appendChild(fill);
    const hint = doc.createElement('div');
    hint.className = 'ad-hint';
    hint.textContent = video.format === 'rewarded' ? '看完视频即可获得奖励，提前关闭没有奖励' : '广告播放中';
    const close = doc.createElement('button');
    close.id = 'simulated-ad-close';
    close.type = 'button';
    close.textContent = '关闭';
    screen.append(title, count, bar, hint);
    root.append(screen, close);
    // The game below must not see the player's touches on the video.
    for (const type of SWALLOWED) root.addEventListener(type, (e) => e.stopPropagation());
    doc.body.appendChild(root);

    // Whole seconds, rounded up and never negative: 5.2 counts from 6, and -1 counts as 0.
    const total = Math.max(0, Math.ceil(video.seconds));
    let left = total;
    // -1 means that no tick is pending.
    let timer = -1;
    const show = (): void => {
      count.textContent = `${left}`;
      // With 6 seconds in total and 4 left the bar stands at 33.3%. A total of 0 is handled apart
      // because 0 / 0 would give NaN.
      fill.style.width = `${total === 0 ? 100 : ((total - left) / total) * 100}%`;
    };
    // `left` is tested again after the decrement, so the tick that shows 0 also ends the video: a
    // total of 2 finishes on the second tick, not a third.
    const tick = (): void => {
      if (left > 0) {
        left--;
        show();
      }
      if (left > 0) {
        timer = this.timers.setTimeout(tick, 1000);
        return;
      }
      timer = -1;
      // Without this the bar would still be sliding for a second after the state says finished.
      fill.style.transition = 'none';
      fill.style.width = '100%';
      root.dataset.state = 'finished';
      hint.textContent = video.format === 'rewarded' ? '奖励已获得，可以关闭了' : '播放完毕';
      video.finished();
    };
    show();
    // Even an empty video ends through a timeout, after the close handler below is attached.
    timer = this.timers.setTimeout(tick, total === 0 ? 0 : 1000);

    close.addEventListener('click', () => {
      // Cancelling the pending tick keeps an early close from being followed by `finished`, which
      // would grant the reward.
      if (timer !== -1) this.timers.clearTimeout(timer);
      root.remove();
      video.closed();
    });
  }
}
