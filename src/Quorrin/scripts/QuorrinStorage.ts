export * from './QuorrinStorgeInfo.ts';
