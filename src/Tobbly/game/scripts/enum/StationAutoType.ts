// Vehicle kinds, as the first part of their frame names.
export enum AutoType {
  sedan = 'sedan',
  minibus = 'minibus',
  bus = 'bus',
}
