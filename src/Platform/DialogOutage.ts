// The end-of-service notice, filled from the configuration's `TingYunGongGao` record.
import { Component, Label, registerClass, tween, type Node } from '../engine/index.ts';
import { App } from './PlatformList.ts';
import { ServerConfig, isPlainRecord } from './PlatformConst.ts';

export const OUTAGE_IN_SECONDS = 0.4;
export const OUTAGE_OUT_SECONDS = 0.35;
const BACKDROP_OPACITY = 200;
const INDENT = ' '.repeat(8);

/** Publisher codes of the editions and the full names the notice signs with. */
export const OUTAGE_PUBLISHERS: Record<string, string> = {
  fakebd: '示例互娱网络科技有限公司',
  fakeop: '示例星游信息技术有限公司',
  fakeqq: '示例乐玩文化传媒有限公司',
  fakehw: '示例云端数字科技有限公司',
  fakemi: '示例小筑游戏工作室有限公司',
};

export function outageNotice(stopDate: string, noticeDate: string, companyCode: string | undefined): string {
  const company = (companyCode !== undefined && Object.hasOwn(OUTAGE_PUBLISHERS, companyCode)) ? OUTAGE_PUBLISHERS[companyCode] : '';
  return [
    '亲爱的玩家：',
    INDENT + '感谢您一直以来的陪伴与支持。因运营调整，本游戏将在' + stopDate + '停运，届时将关闭所有游戏服务器。',
    '',
    INDENT + '在此之前我们将继续为您提供良好的游戏服务。由此给您带来的不便，我们深表歉意。',
    '',
    '后续关服安排：',
    '关闭服务器时间：' + stopDate,
    '',
    company,
    noticeDate,
  ].join('\n');
}

export class DialogOutage extends Component {
  dialog: Node | null = null;
  /** May be missing. */
  dialogBg: Node | null = null;
  labelContnet: Label | null = null;
  labelVersion: Label | null = null;

  onLoad(): void {
    const record: unknown = ServerConfig.TingYunGongGao;
    const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    if (!isPlainRecord(record)) console.warn('停运公告配置缺失');
    const r = isPlainRecord(record) ? record : {};
    this.showOutage(text(r.TingYunShiJian), text(r.GongGaoShiJian), text(r.BanBenHao));
  }

  start(): void {
    this.dialogIn(1);
  }

  showOutage(stopDate: string, noticeDate: string, version: string): void {
    if (this.labelContnet) this.labelContnet.string = outageNotice(stopDate, noticeDate, App.companyName);
    if (this.labelVersion) this.labelVersion.string = '版本号：' + version;
  }

  dialogIn(scale = 1): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(OUTAGE_IN_SECONDS, { scale }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: BACKDROP_OPACITY }).start();
    }
  }

  dialogOut(): void {
    if (this.dialog) tween(this.dialog).to(OUTAGE_OUT_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(() => this.node.destroy()).start();
    else this.node.destroy();
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
  }

  btnExitClick(): void {
    this.dialogOut();
  }
}
registerClass('DialogOutage', DialogOutage);
