// The player's consent to the user agreement and privacy policy: which platforms ask for
// it, where it is kept, and the facade's step that asks before the home screen opens.
import { sys } from '../engine/index.ts';
import { App, PlatformCode, PlatformList } from './PlatformList.ts';
import { platformEngine } from './engineServices.ts';

type Callback = () => void;

export const AGREEMENT_WINDOW_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';

const CONSENT_PLATFORMS = new Set<PlatformList>([
  PlatformList.无, PlatformList.VIVO, PlatformList.OPPO, PlatformList.QQ, PlatformList.华为, PlatformList.小米,
]);

export function isConsentPlatform(code: PlatformList = PlatformCode): boolean {
  return CONSENT_PLATFORMS.has(code);
}

/** Per edition, so two editions on one device each ask once. */
export function consentKey(): string {
  return 'agreement-' + String(App?.storageName ?? '');
}

/** Any non-empty stored value counts as accepted. */
export function hasConsent(): boolean {
  const v = sys.localStorage.getItem(consentKey());
  return typeof v === 'string' && v !== '';
}

export function storeConsent(): void {
  sys.localStorage.setItem(consentKey(), '1');
}

/** What the opener sets on the window before adding it to the scene. */
export interface ConsentWindowHost {
  isConsent: boolean;
  clauseStyle: number;
  handler: Callback | null;
}

/**
 * Runs the continuation at once where no consent is needed or it is stored; otherwise opens
 * the consent window under "Canvas", which runs it on agreement. A window that cannot be
 * shown is logged and the road goes on without storing anything, so the next start asks again.
 */
export function showAgreement(continuation?: Callback | null): void {
  const go = (): void => continuation?.();
  if (!isConsentPlatform() || hasConsent()) {
    go();
    return;
  }
  platformEngine.loadPrefab(AGREEMENT_WINDOW_PREFAB, (err, prefab) => {
    const canvas = platformEngine.find('Canvas');
    if (err || !prefab || !canvas) {
      console.error('隐私协议窗口无法显示, 跳过', err ?? '没有 Canvas');
      go();
      return;
    }
    const node = platformEngine.instantiate(prefab);
    node.setPosition(0, 0);
    const host = node.getComponent('AgreementWindow') as ConsentWindowHost | null;
    if (!host) {
      console.error('隐私协议窗口缺少组件, 跳过');
      node.destroy();
      go();
      return;
    }
    host.isConsent = false;
    host.handler = continuation ?? null;
    canvas.addChild(node);
  });
}
