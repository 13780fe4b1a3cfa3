import { controlClient } from './control-client.ts';
import { developmentEnv } from './env.ts';
import type { PingAnswerChange } from './ping-answer.ts';
import type { ServiceState } from './service.ts';
import { selectedAdControl, serviceSettings, serviceUrl } from './settings.ts';

const USAGE = `usage: npm run adcontrol -- [--host H] [--port P] <command>
  state                         print the newest pings, their count, the impressions and the answer
  set <json>                    answer pings with this JSON (any value: {"isEnabled":false}, null, [])
  raw <status> <text> [type]    answer with this text and status (type: application/json by default)
  delay <ms>                    wait this long before each answer (0: answer at once)
  hang                          leave pings unanswered until the answer changes
  release                       end a hang: held pings get the current answer
  change <json>                 apply a change object (fields json, body, status, contentType, delayMs, hang)
  reset                         default answer, no pings or reports recorded`;

class UsageError extends Error {}

function parseJson(text: string | undefined, what: string): unknown {
  if (text === undefined) throw new UsageError(`${what} is missing`);
  try {
    return JSON.parse(text);
  } catch {
    throw new UsageError(`${what} is not JSON: ${text}`);
  }
}

function wholeNumber(text: string | undefined, what: string): number {
  if (text === undefined || !/^[0-9]+$/.test(text))
    throw new UsageError(`${what} must be a whole number`);
  return Number(text);
}

/** The change a command asks for, or the command itself when it changes nothing. */
function changeOf([command = 'state', ...args]: string[]): PingAnswerChange | 'state' | 'reset' {
  switch (command) {
    case 'state':
    case 'reset':
      return command;
    case 'set':
      return { json: parseJson(args[0], 'the answer') };
    case 'raw': {
      const [status, body, contentType] = args;
      if (body === undefined) throw new UsageError('raw needs a status and a text');
      return {
        status: wholeNumber(status, 'the status'),
        body,
        ...(contentType === undefined ? {} : { contentType }),
      };
    }
    case 'delay':
      return { delayMs: wholeNumber(args[0], 'the delay') };
    case 'hang':
      return { hang: true };
    case 'release':
      return { hang: false };
    case 'change':
      return parseJson(args[0], 'the change') as PingAnswerChange;
    default:
      throw new UsageError(`unknown command: ${command}`);
  }
}

async function run(args: string[]): Promise<ServiceState> {
  let parsed: ReturnType<typeof serviceSettings>;
  try {
    parsed = serviceSettings(developmentEnv(), args, selectedAdControl());
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const { settings, rest } = parsed;
  const client = controlClient(serviceUrl(settings));
  const action = changeOf(rest);
  if (action === 'state') return client.state();
  if (action === 'reset') return client.reset();
  return client.changePingAnswer(action);
}

try {
  console.log(JSON.stringify(await run(process.argv.slice(2)), null, 2));
} catch (error) {
  console.error(error instanceof UsageError ? `${error.message}\n${USAGE}` : String(error));
  process.exitCode = error instanceof UsageError ? 2 : 1;
}
