// Values index the skill badge's pictures.
export enum SkillType {
  MAGENT = 0,
  HOTWHEEL = 1,
}
