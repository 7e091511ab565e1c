// The family's angle utility.
import { Singleton } from './Singleton.ts';
import type { AngleConverter } from './contracts.ts';

export class TemplateMathUtils extends Singleton implements AngleConverter {
  degreesToRadians(degrees: number): number { return (degrees * Math.PI) / 180; }

  radiansToDegrees(radians: number): number { return (radians * 180) / Math.PI; }

  /** Unsigned angle in radians; 0 when either vector has no length. */
  getAngleBetweenVectors(a: { x: number; y: number }, b: { x: number; y: number }): number {
    if ((a.x === 0 && a.y === 0) || (b.x === 0 && b.y === 0)) return 0;
    // atan2 keeps its precision near 0 and pi, where acos of the cosine does not
    return Math.atan2(Math.abs(a.x * b.y - a.y * b.x), a.x * b.x + a.y * b.y);
  }
}
