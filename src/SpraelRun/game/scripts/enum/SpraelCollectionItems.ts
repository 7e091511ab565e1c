// Node names by which the words recognise each other when they touch.
export const CollectionItems = {
  ME: 'textMe',
  POOR: 'textPoor',
  ADVERSITY: 'textAdversity',
  DOOR: 'textDoor',
  SPIKE: 'spike',
  PACKAGE: 'textPackage',
} as const;

export type CollectionItem = (typeof CollectionItems)[keyof typeof CollectionItems];
