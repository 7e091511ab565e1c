export * from './BottrixStorgeInfo.ts';
