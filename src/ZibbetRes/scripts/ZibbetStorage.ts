export * from './ZibbetStorgeInfo.ts';
