// The consent window: the main notice with its two links and the agree and refuse buttons,
// and the two text panes (privacy policy, service agreement) with the publisher's contacts.
import { Component, Label, Node, Sprite, game, registerClass, registerPrefab, view } from '../engine/index.ts';
import { App, PlatformCode, PlatformList } from './PlatformList.ts';
import { AGREEMENT_WINDOW_PREFAB, storeConsent, type ConsentWindowHost } from './PlatformConsent.ts';
import { hostObject } from './PlatformTable.ts';
import { contactOf } from './ContactData.ts';
import { DialogIn } from './DialogIn.ts';
import * as T from './AgreementTexts.ts';
import {
  backdropNode, buttonNode, findDeep, labelNode, linkNode, panelNode, pressedNode, scrollTextNode,
  type ClickTarget,
} from './PlatformDraw.ts';

type Callback = () => void;

const PANE_WIDTH = 640;
const PANE_HEIGHT = 1000;
/** The panes' size when the screen lies on its side. */
const LANDSCAPE_PANE = { width: 750, height: 550 };
/** Tops of the contact labels below the pane's top edge; "Email" sits at y = 309 in a portrait pane. */
const CONTACT_ROWS: readonly [string, number][] = [['gameName', 89], ['companyName', 123], ['QQCode', 157], ['Email', 191], ['address', 225]];
const CONTACT_CAPTIONS: Readonly<Record<string, string>> = {
  gameName: '游戏名：', companyName: '主体单位：', QQCode: 'QQ：', Email: '邮箱：', address: '地址：',
};

export class AgreementWindow extends Component implements ConsentWindowHost {
  static readonly privacy = 1;
  static readonly services = 2;

  /** 0 none, 1 the services pane, 2 the privacy pane. */
  displayIndex = 0;
  /** false: consent mode (the only one this system opens); true: clause mode. */
  isConsent = false;
  /** Clause mode: 1 shows the privacy pane, anything else the services pane. */
  clauseStyle = 1;
  /** Runs once the player agrees. */
  handler: Callback | null = null;

  private part(name: string, under: Node = this.node): Node | null {
    return findDeep(under, name);
  }

  private show(name: string, on: boolean, under?: Node | null): void {
    const n = under === null ? null : this.part(name, under ?? this.node);
    if (n) n.active = on;
  }

  private get privacyPane(): Node | null {
    return this.part('privacy_content');
  }

  private get servicesPane(): Node | null {
    return this.part('services_content');
  }

  onLoad(): void {
    this.displayIndex = 0;
    const privacy = this.privacyPane;
    const services = this.servicesPane;
    for (const name of ['main_content', 'privacy_content', 'services_content', 'node_1', 'node_2']) this.show(name, false);
    for (const pane of [privacy, services]) {
      this.show('buttons', false, pane);
      this.show('closeButton', false, pane);
    }
    const size = view.getVisibleSize();
    if (size.width > size.height) {
      for (const pane of [privacy, services]) if (pane) layoutPane(pane, LANDSCAPE_PANE.width, LANDSCAPE_PANE.height);
    }
    if (privacy) this.doRefresh(privacy, AgreementWindow.privacy);
    if (services) this.doRefresh(services, AgreementWindow.services);

    if (this.isConsent) {
      const pane = this.clauseStyle === 1 ? privacy : services;
      if (pane) {
        pane.active = true;
        this.show('closeButton', true, pane);
      }
      return;
    }
    this.show('main_content', true);
    if (PlatformCode === PlatformList.QQ || PlatformCode === PlatformList.小米) {
      this.show('node_2', true);
      for (const pane of [privacy, services]) this.show('closeButton', true, pane);
    } else {
      this.show('node_1', true);
      for (const pane of [privacy, services]) this.show('buttons', true, pane);
    }
  }

  /** Fills a pane's contact labels; on 无 they keep the prefab's captions. */
  doRefresh(pane: Node, kind: number): void {
    if (PlatformCode === PlatformList.无) return;
    if (kind === AgreementWindow.privacy) {
      if (PlatformCode === PlatformList.小米) this.show('address', false, pane);
      if (PlatformCode === PlatformList.华为) {
        const email = this.part('Email', pane);
        const address = this.part('address', pane);
        if (email) email.active = false;
        // the address takes the hidden e-mail row: y = 309 in a portrait pane
        if (address) address.y = email ? email.y : 309;
      }
    }
    const contact = contactOf(App?.companyName);
    const values: Record<string, string> = {
      gameName: String(App?.chineseName ?? ''),
      companyName: contact?.company ?? '',
      QQCode: contact?.QQ ?? '',
      Email: contact?.email ?? '',
      address: contact?.address ?? '',
    };
    for (const [name] of CONTACT_ROWS) {
      const label = this.part(name, pane)?.getComponent(Label);
      if (label) label.string = CONTACT_CAPTIONS[name] + values[name];
    }
  }

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    if (this.privacyPane) this.privacyPane.active = false;
    if (this.servicesPane) this.servicesPane.active = true;
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    if (this.privacyPane) this.privacyPane.active = true;
    if (this.servicesPane) this.servicesPane.active = false;
  }

  executeAgree(): void {
    if (!this.node.isValid) return;
    storeConsent();
    // cleared first: a second tap in the same frame must not run the road twice
    const next = this.handler;
    this.handler = null;
    next?.();
    this.close();
  }

  /** Leaves the game; nothing is stored, so the next start asks again. */
  executeRefuse(): void {
    if (PlatformCode === PlatformList.VIVO) {
      const qg = hostObject('qg');
      if (typeof qg?.exitApplication === 'function') {
        qg.exitApplication();
        return;
      }
    } else if (PlatformCode === PlatformList.QQ) {
      const qq = hostObject('qq');
      if (typeof qq?.exitMiniProgram === 'function') {
        qq.exitMiniProgram({});
        return;
      }
    }
    game.end();
  }

  executeClose(): void {
    if (this.isConsent) {
      this.close();
      return;
    }
    if (this.displayIndex === 1 && this.servicesPane) this.servicesPane.active = false;
    else if (this.displayIndex === 2 && this.privacyPane) this.privacyPane.active = false;
  }

  /** The click entry of every button of the window, by the pressed node's name. */
  buttonTouchEventCallBack(event: unknown): void {
    switch (pressedNode(event)?.name) {
      case 'agreeButton':
        this.executeAgree();
        break;
      case 'refuseButton':
        this.executeRefuse();
        break;
      case 'servicesButton':
        this.executeShowServicesWindow();
        break;
      case 'privacyButton':
        this.executeShowPrivacyWindow();
        break;
      case 'closeButton':
        this.executeClose();
        break;
      default:
        break;
    }
  }

  private close(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }
}
registerClass('AgreementWindow', AgreementWindow);

// ---- the prefab ----------------------------------------------------------------------------

function choiceButtons(target: ClickTarget, y: number): [Node, Node] {
  return [
    buttonNode('refuseButton', '不同意', target, { x: -140, y, fill: '#b0b0b0' }),
    buttonNode('agreeButton', '同意', target, { x: 140, y, fill: '#3cb371' }),
  ];
}

function buildMain(target: ClickTarget): Node {
  const main = panelNode('main_content', 620, 820);
  main.addComponent(DialogIn);
  main.addChild(labelNode('title', T.TITLE, 44, 0, 350));
  for (const [name, text] of [['node_1', T.NOTICE_UPDATED], ['node_2', T.NOTICE_WELCOME]]) {
    const notice = labelNode(name, text, 28, 0, 290, 540);
    notice.setAnchorPoint(0.5, 1);
    main.addChild(notice);
  }
  main.addChild(linkNode('privacyButton', T.PRIVACY_LINK, target, -130, -200));
  main.addChild(linkNode('servicesButton', T.SERVICES_LINK, target, 130, -200));
  for (const b of choiceButtons(target, -320)) main.addChild(b);
  return main;
}

function buildPane(name: string, title: string, text: string, target: ClickTarget): Node {
  const pane = panelNode(name, PANE_WIDTH, PANE_HEIGHT);
  pane.addChild(labelNode('title', title, 40));
  for (const [row] of CONTACT_ROWS) {
    const label = labelNode(row, CONTACT_CAPTIONS[row], 24);
    label.setAnchorPoint(0, 1);
    pane.addChild(label);
  }
  pane.addChild(scrollTextNode('scroll', text, PANE_WIDTH - 80, 500, 26));
  const group = new Node('buttons');
  for (const b of choiceButtons(target, 0)) group.addChild(b);
  pane.addChild(group);
  pane.addChild(buttonNode('closeButton', '×', target, { width: 72, height: 72, fill: '#e07a5f' }));
  layoutPane(pane, PANE_WIDTH, PANE_HEIGHT);
  return pane;
}

/** Places a pane's parts for its size: title and contacts from the top, buttons at the bottom. */
function layoutPane(pane: Node, width: number, height: number): void {
  pane.setContentSize(width, height);
  // each pane draws its own recipe, so it can take the new size
  const sprite = pane.getComponent(Sprite);
  if (sprite?.spriteFrame) {
    sprite.spriteFrame.recipe.width = width;
    sprite.spriteFrame.recipe.height = height;
  }
  const top = height / 2;
  const at = (name: string, x: number, y: number): void => {
    const n = pane.getChildByName(name);
    if (n) n.setPosition(x, y);
  };
  at('title', 0, top - 50);
  for (const [row, below] of CONTACT_ROWS) at(row, -width / 2 + 40, top - below);
  at('closeButton', width / 2 - 50, top - 50);
  const buttonsY = -top + 70;
  at('buttons', 0, buttonsY);
  const scrollTop = top - 225 - 80;
  const scrollBottom = buttonsY + 60;
  const scroll = pane.getChildByName('scroll');
  if (scroll) {
    const h = Math.max(60, scrollTop - scrollBottom);
    scroll.setContentSize(width - 80, h);
    scroll.setPosition(0, scrollBottom + h / 2);
    const content = scroll.getChildByName('content');
    if (content) content.y = h / 2;
  }
}

export function buildAgreementWindow(): Node {
  const root = new Node('AgreementWindow');
  root.setContentSize(720, 1280);
  const target: ClickTarget = { node: root, component: 'AgreementWindow', handler: 'buttonTouchEventCallBack' };
  root.addChild(backdropNode());
  root.addChild(buildMain(target));
  root.addChild(buildPane('privacy_content', T.PRIVACY_TITLE, T.PRIVACY_TEXT, target));
  root.addChild(buildPane('services_content', T.SERVICES_TITLE, T.SERVICES_TEXT, target));
  root.addComponent(AgreementWindow);
  return root;
}

registerPrefab(AGREEMENT_WINDOW_PREFAB, buildAgreementWindow);
