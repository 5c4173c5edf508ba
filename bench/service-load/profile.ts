/*
 * Adds up self time per function across a directory's CPU profiles and formats the largest shares
 * as lines to print. Each sample's time goes to the sampled node alone, not to its callers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most CPU time themselves, with their share, from V8's `.cpuprofile` files. */
export function topSelfTime(dir: string, count = 20): string[] {
  const totals = new Map<string, number>();
  let all = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.cpuprofile'))) {
    const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as CpuProfile;
    // A function reached by several call paths has several node ids; giving them the same name
    // merges their time below.
    const names = new Map(
      profile.nodes.map((node) => {
        const { functionName, url, lineNumber } = node.callFrame;
        const where = url
          ? `${relative(process.cwd(), url.replace(/^file:\/\//, ''))}:${lineNumber + 1}`
          : '';
        return [node.id, `${functionName || '(anonymous)'} ${where}`.trim()];
      }),
    );
    profile.samples.forEach((id, index) => {
      const name = names.get(id)!;
      // Skipped before `all` grows, so shares are of busy time: 30 ms in a function, 120 ms busy
      // and 60 ms idle gives 25.0 %.
      if (name === '(idle)' || name === '(program)') return;
      const micros = profile.timeDeltas[index] ?? 0;
      totals.set(name, (totals.get(name) ?? 0) + micros);
      all += micros;
    });
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, micros]) => `${((micros / all) * 100).toFixed(1).padStart(5)} %  ${name}`);
}
