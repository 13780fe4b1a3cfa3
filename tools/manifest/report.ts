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

/** Rewrites one terminal line in place when there is a terminal, else prints every step. */
export function progressLine(stream: NodeJS.WriteStream = process.stdout) {
  return {
    update(text: string) {
      if (stream.isTTY) stream.write(`\r\x1b[2K${text.slice(0, (stream.columns ?? 80) - 1)}`);
      else stream.write(`${text}\n`);
    },
    done() {
      if (stream.isTTY) stream.write('\n');
    },
  };
}
