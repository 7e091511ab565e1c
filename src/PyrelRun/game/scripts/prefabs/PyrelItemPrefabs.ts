// The lane items' nodes, and the chunk prefabs "PyrelRun/game/prefabs/maps/map0".."map20" and
// the guide map, built from the chunk data: each item one direct child at its lane and height.
import { Node, registerPrefab, type ComponentCtor } from '../../../../engine/index.ts';
import { spriteNode } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ITEM_KINDS, type ItemKind, type LineKind } from '../items/PyrelItemKinds.ts';
import { PyrelItems } from '../items/base/PyrelItems.ts';
import { PyrelStone } from '../items/PyrelStone.ts';
import { PyrelDemon } from '../items/PyrelDemon.ts';
import { PyrelDoor } from '../items/PyrelDoor.ts';
import { PyrelCloud } from '../items/PyrelCloud.ts';
import { PyrelCoin } from '../items/PyrelCoin.ts';
import { PyrelHotWheel, PyrelMagent, PyrelShield } from '../items/PyrelPickUps.ts';
import { PyrelSmoke } from '../items/PyrelSmoke.ts';
import { PyrelJumpLine, PyrelLeftLine, PyrelSquatLine, PyrelTeachEndLine } from '../teach/PyrelTeachItems.ts';
import { placeOf, type ChunkDef, type ChunkItem } from '../map/PyrelChunkDefs.ts';
import { PYREL_CHUNKS, PYREL_GUIDE } from '../map/PyrelChunkData.ts';
import { gamePictures as pics } from './PyrelGameLook.ts';

export const MAPS_FOLDER = 'PyrelRun/game/prefabs/maps';
export const GUIDE_MAP = 'PyrelRun/game/prefabs/guide/guideMap';

const COMPONENTS: Record<ItemKind | LineKind, ComponentCtor<PyrelItems>> = {
  stone: PyrelStone, demon: PyrelDemon, door: PyrelDoor, cloud: PyrelCloud, coin: PyrelCoin,
  magent: PyrelMagent, shield: PyrelShield, hotWheel: PyrelHotWheel,
  jumpLine: PyrelJumpLine, squatLine: PyrelSquatLine, leftLine: PyrelLeftLine, teachEndLine: PyrelTeachEndLine,
};
const PICTURES = {
  stone: pics.stone, demon: pics.demon, door: pics.door, cloud: pics.cloud, coin: pics.coin,
  magent: pics.magent, shield: pics.shield, hotWheel: pics.hotWheelPick,
} as const;
const BREAKABLE = new Set(['stone', 'demon', 'door', 'cloud']);

/** One item node: named after its kind, with its collider box and its component. */
export function buildItem(item: ChunkItem): Node {
  const def = ITEM_KINDS[item.kind];
  const n = new Node(item.kind);
  const p = placeOf(item);
  n.setPosition(p.x, p.y);
  n.setContentSize(def.width, def.height);
  const frame = item.kind in PICTURES ? PICTURES[item.kind as keyof typeof PICTURES] : null;
  if (frame) {
    const sp = spriteNode('sp', frame);
    // pictures stand on the item's foot, where its box is
    sp.y = def.box.oy + def.box.h / 2 + frame.height / 2 - 10;
    if (item.kind === 'coin' || item.kind in { magent: 1, shield: 1, hotWheel: 1 }) sp.y = 0;
    n.addChild(sp);
  }
  if (BREAKABLE.has(item.kind)) {
    const smoke = spriteNode('smoke', pics.smoke, 0, def.box.oy + 60);
    smoke.addComponent(PyrelSmoke);
    smoke.active = false;
    n.addChild(smoke);
  }
  PyrelItems.addBox(n, def.box);
  const comp = n.addComponent(COMPONENTS[item.kind]);
  if (comp instanceof PyrelDemon) comp.isReverse = !!item.reverse;
  return n;
}

export function buildChunk(chunk: ChunkDef): Node {
  const root = new Node(chunk.name);
  for (const it of chunk.items) root.addChild(buildItem(it));
  return root;
}

for (const c of PYREL_CHUNKS) registerPrefab(`${MAPS_FOLDER}/${c.name}`, () => buildChunk(c));
registerPrefab(GUIDE_MAP, () => buildChunk(PYREL_GUIDE));

/** A bare lane item with a box across the road; kept with the chunks, loaded by nothing. */
export const END_LINE = 'PyrelRun/game/prefabs/items/endLine';
registerPrefab(END_LINE, () => {
  const n = new Node('endLine');
  PyrelItems.addBox(n, ITEM_KINDS.teachEndLine.box);
  n.addComponent(PyrelItems);
  return n;
});
