// A parking lot beside the road. A locked lot opens after a rewarded video.
import { Button, Component, EventHandler, registerClass, type Node } from '../../../../engine/index.ts';
import { adUtils } from '../../../../Platform/PlatformList.ts';

/**
 * Keeps a lot's locked and taken flags, which do not affect each other. The lock is read in start,
 * so isLock must be set before then. Only a locked lot gets a button, whose tap asks for the video
 * and hands over unlock as the callback.
 */
export class StationParking extends Component {
  isLock = false;
  nodeLock: Node | null = null;
  isEmpty = true;
  private button: Button | null = null;

  start(): void {
    this.checkLock();
  }

  checkLock(): void {
    if (!this.isLock) return;
    const b = this.node.addComponent(Button);
    b.transition = Button.Transition.SCALE;
    b.duration = 0.1;
    b.zoomScale = 0.95;
    b.clickEvents.push(EventHandler.fromFunction(() => adUtils.executeShowVideo(() => this.unlock())));
    this.button = b;
  }

  getIsLock(): boolean { return this.isLock; }
  getIsEmpty(): boolean { return this.isEmpty; }
  setIsEmpty(v: boolean): void { this.isEmpty = v; }

  unlock(): void {
    // A repeated callback finds the lock already cleared and stops here.
    if (!this.isLock) return;
    this.button?.destroy();
    this.button = null;
    this.isLock = false;
    if (this.nodeLock?.isValid) this.nodeLock.destroy();
    this.nodeLock = null;
  }
}
registerClass('StationParking', StationParking);
