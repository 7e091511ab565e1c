// Writes the carp-leap course data: `npx tsx src/Drakmoor/tools/writeLiYuCourse.ts`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { provenCourse } from '../stage/liyu/LiYuCourseGen.ts';

const { seed, course } = provenCourse(1);
/**
 * The target path is built from this module's own URL, so the data file lands in the same place
 * whatever directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../stage/liyu/LiYuCourseData.ts');
// The replace unquotes keys made only of word characters, so `"pills":` is written as `pills:`.
writeFileSync(out, `// Written by src/Drakmoor/tools/writeLiYuCourse.ts (seed ${seed}); the course test re-proves it.
import type { Course } from './LiYuRules.ts';

export const LIYU_COURSE: Course = ${JSON.stringify(course, null, 2).replace(/"(\w+)":/g, '$1:')};
`);
console.log(`seed ${seed}: ${course.pills.length} pills, ${course.stones.length} stones, ${course.enemies.length} enemies`);
