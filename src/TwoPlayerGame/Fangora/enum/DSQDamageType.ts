// What an attack comes to: the attacker captures, both cards go, or no attack is possible.
export enum DamageType {
  Damage,
  Draw,
  Safe,
}
