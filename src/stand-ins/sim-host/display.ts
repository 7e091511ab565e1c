// How the simulated host shows itself: a small interface, and its drawing as plain DOM
// elements over the game's canvas. Every element carries `data-sim` so a browser test can
// find it.

export interface SimDisplay {
  /** A rewarded video of `seconds`: `done(true)` when it plays to the end, `done(false)` on an early close. */
  video(seconds: number, done: (ended: boolean) => void): void;
  /** The banner strip at the bottom. */
  banner(shown: boolean): void;
  /** A full-screen interstitial card; `closed` runs when the player closes it. */
  interstitial(closed: () => void): void;
  /** The host's side bar; `back(true)` when the player returns through its game card. */
  sideBar(back: (throughCard: boolean) => void): void;
  /** A short notice (toast, shortcut, vibration, ...). */
  notice(text: string): void;
  /**
   * A host window the player answers (the Huawei login, a shortcut prompt, a template
   * advertisement): `answer` gets the index of the button tapped. The handle takes it down
   * without an answer. A display without it lets the host take the first button at once.
   */
  dialog?(request: SimDialog, answer: (button: number) => void): SimDialogHandle;
}

export interface SimDialog {
  /** The `data-sim` name of the window; its buttons are `<name>-0`, `<name>-1`, ... */
  sim: string;
  title: string;
  lines?: string[];
  buttons: string[];
}

export interface SimDialogHandle {
  close(): void;
}

const STYLE = `
#sim-host { position: fixed; inset: 0; pointer-events: none; z-index: 1000; font: 16px/1.4 system-ui, sans-serif; }
#sim-host > * { pointer-events: auto; box-sizing: border-box; }
#sim-host button { font: inherit; padding: 8px 18px; border-radius: 18px; border: 0; cursor: pointer; }
#sim-host .sim-full { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 16px; color: #fff; background: rgba(10, 12, 20, 0.88); }
#sim-host .sim-card { background: #fff; color: #222; border-radius: 16px; padding: 28px 24px; width: min(80%, 320px);
  display: flex; flex-direction: column; align-items: center; gap: 14px; position: relative; }
#sim-host [data-sim="banner"] { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex;
  align-items: center; justify-content: center; background: #ffd54f; color: #5d4200; }
#sim-host [data-sim="notice"] { position: absolute; top: 12%; left: 50%; transform: translateX(-50%); pointer-events: none;
  background: rgba(0, 0, 0, 0.75); color: #fff; padding: 8px 16px; border-radius: 16px; white-space: nowrap; }
`;

/** Draws the simulated host into `doc` (the page's document). */
export function createDomDisplay(doc: Document): SimDisplay {
  let root: HTMLElement | null = null;
  const layer = (): HTMLElement => {
    if (root?.isConnected) return root;
    const style = doc.createElement('style');
    style.textContent = STYLE;
    doc.head.appendChild(style);
    root = doc.createElement('div');
    root.id = 'sim-host';
    doc.body.appendChild(root);
    return root;
  };
  const el = (tag: string, sim: string, text = '', className = ''): HTMLElement => {
    const e = doc.createElement(tag);
    e.dataset.sim = sim;
    if (text) e.textContent = text;
    if (className) e.className = className;
    return e;
  };

  return {
    video(seconds, done) {
      const overlay = el('div', 'video', '', 'sim-full');
      overlay.appendChild(el('div', 'video-title', '激励视频 (模拟)'));
      const count = el('div', 'video-countdown');
      overlay.appendChild(count);
      const close = el('button', 'video-close', '关闭 (不发奖励)');
      overlay.appendChild(close);
      layer().appendChild(overlay);
      let left = Math.max(0, Math.round(seconds));
      let finished = false;
      const end = (ended: boolean): void => {
        if (finished) return;
        finished = true;
        clearInterval(timer);
        overlay.remove();
        done(ended);
      };
      const tick = (): void => {
        count.textContent = left > 0 ? `还剩 ${left} 秒` : '播放完毕, 奖励已发放';
        if (left <= 0) {
          clearInterval(timer);
          close.remove();
          setTimeout(() => end(true), 400);
        }
        left--;
      };
      const timer = setInterval(tick, 1000);
      tick();
      close.addEventListener('click', () => end(false));
    },
    banner(shown) {
      const old = layer().querySelector('[data-sim="banner"]');
      if (!shown) {
        old?.remove();
        return;
      }
      if (!old) layer().appendChild(el('div', 'banner', 'Banner 广告 (模拟)'));
    },
    interstitial(closed) {
      const overlay = el('div', 'interstitial', '', 'sim-full');
      const card = el('div', 'interstitial-card', '', 'sim-card');
      card.appendChild(el('div', 'interstitial-title', '插屏广告 (模拟)'));
      const close = el('button', 'interstitial-close', '关闭');
      card.appendChild(close);
      overlay.appendChild(card);
      layer().appendChild(overlay);
      close.addEventListener('click', () => {
        overlay.remove();
        closed();
      });
    },
    sideBar(back) {
      const overlay = el('div', 'sidebar', '', 'sim-full');
      const card = el('div', 'sidebar-card', '', 'sim-card');
      card.appendChild(el('div', 'sidebar-title', '侧边栏 (模拟)'));
      const viaCard = el('button', 'sidebar-back', '从侧边栏返回游戏');
      const plain = el('button', 'sidebar-leave', '直接返回');
      card.append(viaCard, plain);
      overlay.appendChild(card);
      layer().appendChild(overlay);
      const leave = (throughCard: boolean): void => {
        overlay.remove();
        back(throughCard);
      };
      viaCard.addEventListener('click', () => leave(true));
      plain.addEventListener('click', () => leave(false));
    },
    dialog(request, answer) {
      const overlay = el('div', request.sim, '', 'sim-full');
      const card = el('div', request.sim + '-card', '', 'sim-card');
      card.appendChild(el('div', request.sim + '-title', request.title));
      for (const line of request.lines ?? []) card.appendChild(el('div', request.sim + '-line', line));
      overlay.appendChild(card);
      layer().appendChild(overlay);
      request.buttons.forEach((caption, i) => {
        const b = el('button', `${request.sim}-${i}`, caption);
        card.appendChild(b);
        b.addEventListener('click', () => {
          overlay.remove();
          answer(i);
        });
      });
      return { close: () => overlay.remove() };
    },
    notice(text) {
      const n = el('div', 'notice', text);
      layer().appendChild(n);
      setTimeout(() => n.remove(), 1500);
    },
  };
}
