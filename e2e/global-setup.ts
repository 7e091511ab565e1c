// Builds dist/ once before the browser test files start side by side, so no two of them build it.
import { ensureBuilt } from './support.ts';

export default function setup(): void {
  ensureBuilt();
}
