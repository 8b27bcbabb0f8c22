// Fails when two tracked paths differ only by case. Run: npx tsx tools/caseCheck/main.ts
import { execFileSync } from 'node:child_process';

import { caseClashes } from './clashes';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
const clashes = caseClashes(tracked);
for (const group of clashes) console.error(`paths differing only by case: ${group.join(', ')}`);
if (clashes.length > 0) process.exit(1);
console.log(`case check: ${tracked.length} tracked paths, no two differ only by case`);
