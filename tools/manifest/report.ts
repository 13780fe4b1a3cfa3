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

/** Without a terminal, a log gets a line this often at most, and one at the end. */
const LOGGED_EVERY_MS = 5000;
/** An estimate from fewer files, or less time, than this says little. */
const ESTIMATE_AFTER = { files: 3, ms: 2000 };

/** "about 40 s left", "about 12 min left". */
export function timeLeft(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return seconds < 90 ? `about ${seconds} s left` : `about ${Math.round(seconds / 60)} min left`;
}

/**
 * Rewrites one terminal line in place; into a log (no terminal) writes a
 * line now and then, so that a long run shows it is alive without flooding it.
 * Each run of steps (a new total, or a count starting again, as when the same
 * pictures are checked and then written) is timed from its first step, and
 * once it has gone on a while the line says how long the rest should take, at
 * the pace of the steps since the first.
 */
export function progressLine(
  stream: Pick<NodeJS.WriteStream, 'write' | 'isTTY' | 'columns'> = process.stdout,
  now: () => number = Date.now,
) {
  let run: { total: number; first: number; started: number; last: number; logged: number };
  return {
    update(done: number, total: number, text: string) {
      const at = now();
      if (run?.total !== total || done <= run.last)
        run = { total, first: done, started: at, last: done, logged: at };
      run.last = done;
      const elapsed = at - run.started;
      const since = done - run.first;
      const estimate =
        since >= ESTIMATE_AFTER.files && elapsed >= ESTIMATE_AFTER.ms && done < total
          ? `, ${timeLeft((elapsed / since) * (total - done))}`
          : '';
      const line = `[${done}/${total}] ${text}${estimate}`;
      if (stream.isTTY) stream.write(`\r\x1b[2K${line.slice(0, (stream.columns ?? 80) - 1)}`);
      else if (done === total || at - run.logged >= LOGGED_EVERY_MS) {
        run.logged = at;
        stream.write(`${line}\n`);
      }
    },
    done() {
      if (stream.isTTY) stream.write('\n');
    },
  };
}
