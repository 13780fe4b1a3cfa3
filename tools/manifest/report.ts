/** How the command line shows what the check found: errors in full, repeated warnings folded. */
import { errorsIn, formatIssue, type ManifestIssue } from './issues';

/** Past this many warnings of one kind, the rest are counted rather than listed. */
const SHOWN_PER_KIND = 3;

/** Warnings of one kind share their message with the quoted values taken out. */
const kindOf = (issue: ManifestIssue) => issue.message.replace(/"[^"]*"|\d+(\.\d+)?/g, '…');

export function issueLines(issues: readonly ManifestIssue[]): string[] {
  const lines = errorsIn(issues).map(formatIssue);
  const byKind = new Map<string, ManifestIssue[]>();
  for (const issue of issues.filter((i) => i.level === 'warning')) {
    byKind.set(kindOf(issue), [...(byKind.get(kindOf(issue)) ?? []), issue]);
  }
  for (const group of byKind.values()) {
    lines.push(...group.slice(0, SHOWN_PER_KIND).map(formatIssue));
    if (group.length > SHOWN_PER_KIND) {
      lines.push(`  … and ${group.length - SHOWN_PER_KIND} more warnings like the last one`);
    }
  }
  const errors = errorsIn(issues).length;
  lines.push(
    `${errors} error${errors === 1 ? '' : 's'}, ${issues.length - errors} warning${issues.length - errors === 1 ? '' : 's'}`,
  );
  return lines;
}

/** Without a terminal, a log gets a line at every this many files and at the end. */
const LOGGED_EVERY = 25;

/**
 * Rewrites one terminal line in place; into a log (no terminal) writes a
 * line now and then, so that a long run shows it is alive without flooding it.
 */
export function progressLine(stream: NodeJS.WriteStream = process.stdout) {
  return {
    update(done: number, total: number, text: string) {
      const line = `[${done}/${total}] ${text}`;
      if (stream.isTTY) stream.write(`\r\x1b[2K${line.slice(0, (stream.columns ?? 80) - 1)}`);
      else if (done % LOGGED_EVERY === 0 || done === total) stream.write(`${line}\n`);
    },
    done() {
      if (stream.isTTY) stream.write('\n');
    },
  };
}
