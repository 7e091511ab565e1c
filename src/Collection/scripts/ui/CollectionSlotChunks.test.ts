// The browser build fetches a game's code when its slot is launched: a fetch that fails takes
// the launcher's failure road, one that arrives runs the loader it registers.
import { describe, expect, it, vi } from 'vitest';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import '../scenes/index.ts';
import { MENU_SCENE } from './CollectionHome.ts';
import { registerSlotChunk, registerSlotLoader, type LoaderName } from '../global/CollectionSlotLoaders.ts';

const getH = useHeadlessPlatform();
const MODE_BUTTON_PATH = 'Canvas/scrollView/view/content/';

/** The menu, with a slot's code not loaded yet and fetched by `fetchCode`. */
function menuWithChunk(name: LoaderName, fetchCode: () => Promise<unknown>): void {
  bootFor(PlatformList.无);
  registerSlotChunk(name, fetchCode);
  getH().open(MENU_SCENE);
  getH().step(5);
}

/** What the arrived code does: registers its loader, which opens its game through the start gate. */
function gameCode(name: LoaderName, opened: string[]): () => Promise<void> {
  return () => Promise.resolve().then(() => {
    registerSlotLoader(name, (steps) => steps.passStartGate(() => opened.push(name)));
  });
}

/** Lets the fetch's promise settle between frames, as the browser's loop does. */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise<void>((r) => setImmediate(r));
    getH().step();
  }
}

describe('a game whose code comes as a chunk of its own', () => {
  it('a chunk that fails to load closes the launch dialog with a console line; the menu stays usable and a later tap fetches again', async () => {
    const h = getH();
    const opened: string[] = [];
    let fail = true;
    const arrive = gameCode('loadRes_PyrelRunFun', opened);
    const fetchCode = vi.fn(() => (fail ? Promise.reject(new Error('net::ERR_FAILED')) : arrive()));
    menuWithChunk('loadRes_PyrelRunFun', fetchCode);
    h.tap(MODE_BUTTON_PATH + 'btn1');
    expect(h.find('Canvas/DialogLoading')).not.toBeNull();
    await settle();
    expect(h.find('Canvas/DialogLoading')).toBeNull();
    expect(h.scene().name).toBe(MENU_SCENE);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toMatch(/游戏代码加载失败: loadRes_PyrelRunFun/);
    expect(opened).toEqual([]);

    fail = false;
    h.advance(1);
    h.tap(MODE_BUTTON_PATH + 'btn1');
    await settle();
    expect(opened).toEqual(['loadRes_PyrelRunFun']);
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('code that arrives after the launch dialog is gone opens nothing', async () => {
    const h = getH();
    const opened: string[] = [];
    let release: () => void = () => {};
    const arrive = gameCode('loadRes_DrakmoorFun', opened);
    menuWithChunk('loadRes_DrakmoorFun', () => new Promise<void>((r) => { release = r; }).then(arrive));
    h.tap(MODE_BUTTON_PATH + 'btn2');
    h.find('Canvas/DialogLoading')!.destroy();
    h.step();
    release();
    await settle();
    expect(opened).toEqual([]);
    expect(h.scene().name).toBe(MENU_SCENE);
  });
});
