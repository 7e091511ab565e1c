// The shared advertising widgets: loading this module registers their components, prefabs
// and pictures.
export { HomeAD } from './HomeAD.ts';
export { BtnSideBar } from './BtnSideBar.ts';
export { DialogSideBar } from './DialogSideBar.ts';
export { InGameDialogAD } from './InGameDialogAD.ts';
export { ButtonControl } from './ButtonControl.ts';
export { BoxAd, BoxTip } from './BoxAd.ts';
export { GameAD, OtherAD, ResultAD, PauseAD } from './EmptyAds.ts';
export * from './widgetPrefabs.ts';
