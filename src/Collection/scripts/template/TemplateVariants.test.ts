// The settings by which the games' copies of existing members differ, and the coordinate
// helper.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { AudioClip, Node, Prefab, director, find, registerAsset, registerClass, type Asset } from '../../../engine/index.ts';
import {
  TEMPLATE_GAMES, TemplateData, TemplateManager, TemplateTransformCoordinate, templateAudio, templateData, templateDialog,
  templateDialogSetting, templateResManager, type GameTemplateValues, type TemplateGame,
} from './index.ts';

// The tests below reach this scene's Canvas with a non-null assertion, so a bare scene with that
// one node is enough.
director.registerScene('VariantTest', (scene) => scene.addChild(new Node('Canvas')));

let h: Harness;
// Each test gets a harness of its own, and the scene has to be open before the test body runs, or
// find('Canvas') would give nothing.
beforeEach(() => {
  h = createHarness();
  h.open('VariantTest');
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

class VManager extends TemplateManager {}
/**
 * The manager is handed in as a function, so getInstance() runs when the data first needs it and
 * not while the class is defined.
 */
class VData extends templateData({ keyPrefix: 'Variant_', manager: () => VManager.getInstance() }) {}
class VAudio extends templateAudio({ data: () => VData.getInstance() }) {}

describe('TransformCoordinate', () => {
  it('converts between the spaces of a rotated, scaled parent and the world', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    parent.addChild(child);
    const other = new Node('other');
    other.setPosition(-40, 0);
    find('Canvas')!.addChild(parent);
    find('Canvas')!.addChild(other);
    const tc = TemplateTransformCoordinate.getInstance();
    // World positions are compared relative to the Canvas anchor, so the test holds wherever the
    // Canvas sits in the world.
    const canvas = find('Canvas')!.convertToWorldSpaceAR({ x: 0, y: 0 });

    // (5, 0) of the child is 15 along the parent's x, which points up, twice as long
    const world = tc.getConvertWorldSpaceAR(child, { x: 5, y: 0 });
    expect(world.x - canvas.x).toBeCloseTo(100);
    expect(world.y - canvas.y).toBeCloseTo(50 + 30);

    // The same world point seen from `other`, which is neither turned nor scaled: 100 - (-40) =
    // 140 across and 80 - 0 = 80 up.
    const inOther = tc.getConvertNodeSpaceAR(other, { x: 5, y: 0 }, child);
    expect(inOther.x).toBeCloseTo(140);
    expect(inOther.y).toBeCloseTo(80);

    // Without a source the point counts as a world point, so this call undoes the first conversion
    // and must give (5, 0) again.
    const back = tc.getConvertNodeSpaceAR(child, world);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });
});

/**
 * Games whose values have no dialog entry are left out, which is what lets the group below read
 * `.dialog!`.
 */
const GAMES_WITH_DIALOG = (Object.keys(TEMPLATE_GAMES) as TemplateGame[]).filter((g) => 'dialog' in TEMPLATE_GAMES[g]);

describe.each(GAMES_WITH_DIALOG)('the %s dialog base', (game) => {
  const values = (TEMPLATE_GAMES[game] as GameTemplateValues).dialog!;
  class Dialog extends templateDialog({ ...values, audio: () => VAudio.getInstance() }) {}
  // The group body runs once per game, so the game's name goes into the registered name to keep
  // the classes apart.
  registerClass(`${game}VariantDialog`, Dialog);
  const soundIn = Object.assign(new AudioClip(0.3), { path: 'Variant/in' });
  // Builds the dialog completely before hanging it on the Canvas. Joining the scene runs onLoad,
  // which already needs the panel and the sound.
  const open = () => {
    const root = new Node('Dlg');
    const comp = root.addComponent(Dialog);
    const panel = new Node('dialog');
    root.addChild(panel);
    root.addChild(new Node('bg'));
    // With findParts the field stays empty here, so the later check that comp.dialog is the panel
    // proves the component found it by itself.
    if (!values.findParts) comp.dialog = panel;
    comp.soundIn = soundIn;
    find('Canvas')!.addChild(root);
    return { root, comp, panel };
  };
  const ins = () => h.audio().filter((a) => a.op === 'playEffect' && a.clip === 'in').length;

  it(`pops in at ${values.popIn} and ${values.playsSoundIn ? 'plays' : 'does not play'} its in-sound on the way in and out`, () => {
    const { root, comp, panel } = open();
    expect(comp.dialog).toBe(panel);
    // No frame has run yet: the onLoad form has already shrunk the panel to 0, while the other
    // form still shows it at full size until the first step.
    expect(panel.scale).toBe(values.popIn === 'onLoad' ? 0 : 1);
    h.step();
    expect(panel.scale).toBeLessThan(1);
    h.advance(0.5);
    expect(panel.scale).toBeCloseTo(1);
    expect(ins()).toBe(values.playsSoundIn ? 1 : 0);
    comp.dialogOut();
    h.advance(0.5);
    expect(root.isValid).toBe(false);
    // The way out plays the same in-sound again, so the count goes from 1 to 2; a game without the
    // sound stays at 0.
    expect(ins()).toBe(values.playsSoundIn ? 2 : 0);
  });

  it('a pop-out during the pop-in ends with the dialog gone', () => {
    const { root, comp } = open();
    // Three frames in, the pop-in is still moving the panel when the pop-out starts on it. The
    // pop-out must still reach its end, where the root is destroyed.
    h.step(3);
    comp.dialogOut();
    h.advance(0.5);
    expect(root.isValid).toBe(false);
  });
});

describe('the resource loader forms', () => {
  const prefab = new Prefab(() => new Node('P'));
  registerAsset('Globbin/universal/prefabs/ui/DialogTip', Prefab, () => prefab);
  registerAsset('prefabs/ui/DialogTip', Prefab, () => prefab);
  registerAsset('tuckle/universal/prefabs/ui/Tuckle_shenLi', Prefab, () => prefab);

  // Bottle takes a short name and puts the folder in front, a different one for each method.
  // Tuckle takes the full path as it stands.
  it.each([
    ['Bottle', 'loadPrefab', 'DialogTip', 'prefabs/ui/DialogTip'],
    ['Bottle', 'loadUniversalPrefab', 'DialogTip', 'Globbin/universal/prefabs/ui/DialogTip'],
    ['Tuckle', 'loadPrefab', 'tuckle/universal/prefabs/ui/Tuckle_shenLi', 'tuckle/universal/prefabs/ui/Tuckle_shenLi'],
  ] as const)('%s %s(%j) loads %j', (game, method, name, path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const settings = (TEMPLATE_GAMES[game] as GameTemplateValues).resManager!;
    class Res extends templateResManager(settings) {}
    const got = vi.fn();
    Res.getInstance()[method](name, got);
    h.step(2);
    expect(got).toHaveBeenCalledWith(prefab);
    // A game that leaves logsPath out has undefined there; comparing with true turns that into
    // false, so no log line with the path is expected.
    expect(log.mock.calls.some((c) => String(c[0]).includes(path))).toBe(settings.logsPath === true);
  });

  it('a failed prefab load is logged and never calls back', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Res extends templateResManager(TEMPLATE_GAMES.Bottle.resManager) {}
    const got = vi.fn();
    // Nothing is registered under this name, so the load fails.
    Res.getInstance().loadUniversalPrefab('Missing', got);
    h.step(2);
    expect(got).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
  });

  // The folder is empty, so the forms differ just in their arguments: one empty list, or null for
  // the error followed by the empty list.
  it.each([
    ['assetsOnly', (cb: ReturnType<typeof vi.fn>) => expect(cb.mock.calls[0]).toEqual([[]])],
    ['errorFirst', (cb: ReturnType<typeof vi.fn>) => expect(cb.mock.calls[0]).toEqual([null, []])],
  ] as const)('a folder load in the %s form', (form, check) => {
    class Res extends templateResManager({ dirCallback: form }) {}
    const cb = vi.fn();
    // The callback's type depends on the form chosen in the settings. The cast to a loose
    // signature lets one test body serve both forms.
    (Res.getInstance().loadResourceDir as (e: unknown, c: (...a: unknown[]) => void) => void)(
      { path: 'Variant/empty', assetType: Prefab as unknown as new () => Asset, ratio: 0.5 }, cb,
    );
    h.step(2);
    check(cb);
    // Even a folder without assets adds its full share of 0.5, so a loading bar that waits for the
    // sum is not held up by it.
    expect(Res.getInstance().loadAssetRatio).toBeCloseTo(0.5);
  });
});

describe('the settings dialog variants', () => {
  class Dialog extends templateDialog({}) {}
  it.each([
    ['AnimalDraw', TEMPLATE_GAMES.AnimalDraw.dialogSetting],
    ['Tuckle', TEMPLATE_GAMES.Tuckle.dialogSetting],
  ] as const)('%s: music restart and vibrate pictures follow the game', (game, values) => {
    class Setting extends templateDialogSetting(Dialog, {
      ...values, data: () => VData.getInstance(), audio: () => VAudio.getInstance(), manager: () => VManager.getInstance(),
    }) {}
    registerClass(`${game}VariantSetting`, Setting);
    VManager.getInstance().gameBGM = Object.assign(new AudioClip(30), { path: 'Variant/bgm' });
    // Music has to start off, because the click below is the one that turns it on.
    VData.getInstance().setMusic('off');
    const root = new Node('Setting');
    const comp = root.addComponent(Setting);
    // The six pictures are set before the root joins the scene, so the component finds them when
    // it first shows the state of the switches.
    for (const f of ['node_musicOn', 'node_musicOff', 'node_soundOn', 'node_soundOff', 'node_VibrateOn', 'node_VibrateOff'] as const) {
      const n = new Node(f);
      comp[f] = n;
      root.addChild(n);
    }
    find('Canvas')!.addChild(root);
    // Where the game shows the vibrate switch, at least one of its two pictures is active;
    // otherwise both are hidden.
    expect(comp.node_VibrateOn!.active || comp.node_VibrateOff!.active).toBe(values.showsVibrate);
    comp.btnMusicOffClick();
    expect(VData.getInstance().getMusic()).toBe('on');
    expect(h.audio().some((a) => a.op === 'playMusic')).toBe(values.restartsMusic);
    // The manager is a singleton that outlives this test, so the clip is taken out again for the
    // tests that follow.
    VManager.getInstance().gameBGM = null;
  });
});

describe('the audio copy without switches', () => {
  it('plays whatever the switches say', () => {
    // Without a data setting this copy has no switches to read, so it returns a play id although
    // sound is off. VAudio reads the same switch and returns null.
    class DragonAudio extends templateAudio({}) {}
    VData.getInstance().setSound('off');
    expect(DragonAudio.getInstance().playSFX(new AudioClip(0.1))).not.toBeNull();
    expect(VAudio.getInstance().playSFX(new AudioClip(0.1))).toBeNull();
    expect(TEMPLATE_GAMES.Dragon.audioReadsSwitches).toBe(false);
    expect(VData.getInstance()).toBeInstanceOf(TemplateData);
  });
});
