// The collection's animated logo: a masked band of two scrolling strips, the bobbing role
// picture and a border. The home, the loading scene and the launch dialog show it.
import { Mask, MaskType, Node, registerPrefab, type PictureRecipe } from '../../../../engine/index.ts';
import { picture, spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { LOGO_STRIP_RESTART_X, PyrelLogoPic } from './PyrelLogoPic.ts';
import { PyrelLogo } from './PyrelLogo.ts';

export const LOGO_PREFAB = 'PyrelRun/main/prefabs/ui/Logo';

const TEX = 'PyrelRun/main/textures/';
/** One strip; two of them cover a full pass from the restart place to the target. */
const STRIP_WIDTH = 1586;
const BAND = { width: 600, height: 190 };

function strip(fill: string, words: string[]): PictureRecipe {
  const step = STRIP_WIDTH / words.length;
  return {
    width: STRIP_WIDTH, height: BAND.height, shape: 'rect', fill,
    layers: words.map((text, i) => ({
      width: step - 30, height: 120, shape: 'round', radius: 60, fill: '#ffffff33',
      text, textColor: '#ffffff', fontSize: 58, dx: -STRIP_WIDTH / 2 + step * (i + 0.5),
    })),
  };
}

const logoPictures = {
  one: picture(TEX + 'logo_one', strip('#ff7a3d', ['热轮狂飙', '龙之进化', '停车上客', '密室三消'])),
  two: picture(TEX + 'logo_two', strip('#3d8bff', ['弹球瓶子', '一笔画', '玩具收纳', '双人对战'])),
  role: picture(TEX + 'logo_role', {
    width: 150, height: 150, shape: 'circle', fill: '#ffd23f', stroke: '#c77800', lineWidth: 8,
    text: '车', textColor: '#8a3b00', fontSize: 80,
  }),
  border: picture(TEX + 'logo_border', {
    width: BAND.width + 24, height: BAND.height + 24, shape: 'round', radius: 30, fill: '#00000000',
    stroke: '#ffffff', lineWidth: 10,
  }),
};

/** Strip pictures are anchored so that the band window always lies on one of the two. */
const STRIP_ANCHOR_X = 0.75;

export function buildPyrelLogo(): Node {
  const root = new Node('logo');
  root.setContentSize(BAND.width + 24, BAND.height + 120);
  const mask = new Node('mask');
  mask.setContentSize(BAND.width, BAND.height);
  mask.addComponent(Mask).type = MaskType.RECT;
  root.addChild(mask);
  const strips = [
    { name: 'logo_one', frame: logoPictures.one, x: LOGO_STRIP_RESTART_X - STRIP_WIDTH },
    { name: 'logo_two', frame: logoPictures.two, x: LOGO_STRIP_RESTART_X },
  ];
  for (const s of strips) {
    const n = spriteNode(s.name, s.frame, s.x, 0);
    n.anchorX = STRIP_ANCHOR_X;
    n.addComponent(PyrelLogoPic);
    mask.addChild(n);
  }
  root.addChild(spriteNode('logo_border', logoPictures.border));
  const role = spriteNode('logo_role', logoPictures.role, BAND.width / 2 - 40, BAND.height / 2 + 10);
  root.addChild(role);
  root.addComponent(PyrelLogo).nodePyrel = role;
  return root;
}

registerPrefab(LOGO_PREFAB, buildPyrelLogo);
