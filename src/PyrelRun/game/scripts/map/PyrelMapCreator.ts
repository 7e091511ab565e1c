// The chunk feeder on the road holder: one chunk at a time, each chunk once per pass over
// the set in random order; the next is placed when every item of the current one has
// reached the start line. Until the tutorial is done it places the guide map instead.
import { Component, collisionManager, instantiate, registerClass, type Prefab } from '../../../../engine/index.ts';
import { PyrelManager } from '../../../main/scripts/global/PyrelManager.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';
import { PyrelItems } from '../items/base/PyrelItems.ts';
import { ROAD_SLICE_UNITS } from '../character/PyrelBody.ts';
import { roadSlices } from './PyrelRoad.ts';

/** The index of the next chunk out of `count` (a draw of Math.random). */
export function drawChunk(count: number): number {
  return Math.min(count - 1, Math.floor(Math.random() * count));
}

export class PyrelMapCreator extends Component {
  mapArray: Prefab[] = [];
  totalItemsInMap = 0;

  onLoad(): void {
    PyrelManager.getInstance().mapCreator = this;
    this.addMap();
  }

  onDestroy(): void {
    const m = PyrelManager.getInstance();
    if (m.mapCreator === this) m.mapCreator = null;
  }

  /**
   * Moves the road's items. A long frame is cut into slices with a contact test after each
   * but the last (the frame's own pass follows it), so a slow frame gives no obstacle a free
   * pass. Items placed during the frame start moving on the next, as they always have.
   */
  update(dt: number): void {
    const items: PyrelItems[] = [];
    let fastest = 0;
    for (const n of this.node.children) {
      const it = n.activeInHierarchy ? n.getComponent(PyrelItems) : null;
      if (!it || !it.enabled) continue;
      items.push(it);
      fastest = Math.max(fastest, it.currentSpeed());
    }
    const slices = roadSlices(fastest, dt, ROAD_SLICE_UNITS);
    for (let i = 0; i < slices; i++) {
      if (i > 0) collisionManager.update();
      for (const it of items) if (it.node.activeInHierarchy && it.enabled) it.advance(dt / slices);
    }
  }

  addMap(): void {
    const m = PyrelManager.getInstance();
    let prefab: Prefab | null;
    if (PyrelData.getInstance().getTeachState() === 'yes') {
      if (!this.mapArray.length) this.mapArray = m.mapArray.slice();
      if (!this.mapArray.length) {
        console.warn('没有地图块可用');
        return;
      }
      const i = drawChunk(this.mapArray.length);
      prefab = this.mapArray.splice(i, 1)[0];
    } else {
      prefab = m.guideMap;
    }
    if (!prefab) {
      console.warn('新手引导地图未加载');
      return;
    }
    const chunk = instantiate(prefab);
    const items = chunk.children.slice();
    this.totalItemsInMap = items.length;
    for (const item of items) {
      item.removeFromParent();
      this.node.addChild(item);
    }
    chunk.destroy();
  }

  minusSumOfItemsInMap(count: number): void {
    this.totalItemsInMap -= count;
    if (this.totalItemsInMap === 0 && !PyrelManager.getInstance().isInTeaching) this.addMap();
  }
}
registerClass('PyrelMapCreator', PyrelMapCreator);
