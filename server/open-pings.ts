import type { ServerResponse } from 'node:http';

import { send } from './http.ts';
import type { PingAnswer } from './ping-answer.ts';

/** Filled in by a route; written to the log when the exchange ends. */
export interface Exchange {
  outcome: string;
}

/**
 * A ping that has not been answered yet. A held one has no timer and is
 * answered again whenever the answer changes; a delayed one waits out the
 * answer it arrived under.
 */
interface OpenPing {
  respond: (answer: PingAnswer) => void;
  timer: NodeJS.Timeout | undefined;
}

export interface OpenPings {
  /** Answers a ping at once, after the answer's delay, or once a hang ends. */
  answer: (
    response: ServerResponse,
    origin: string | undefined,
    answer: PingAnswer,
    exchange: Exchange,
  ) => void;
  /** Gives held pings the new answer, which may hold them again. */
  answerChanged: (answer: PingAnswer) => void;
  /** Pings received that have not been answered yet. */
  count: () => number;
}

/** Pings whose answer is delayed or held; each is forgotten when its connection closes. */
export function openPings(): OpenPings {
  const open = new Set<OpenPing>();
  return {
    answer(response, origin, answer, exchange) {
      let held = false;
      const sendAnswer = (sent: PingAnswer) => {
        open.delete(ping);
        exchange.outcome = held ? 'ping answered after a hang' : 'ping answered';
        send(response, origin, sent);
      };
      const ping: OpenPing = {
        respond: (current) => {
          if (current.hang) {
            held = true;
            exchange.outcome = 'ping held';
          } else if (current.delayMs > 0) {
            exchange.outcome = `ping delayed ${current.delayMs} ms`;
            ping.timer = setTimeout(() => sendAnswer(current), current.delayMs);
          } else {
            sendAnswer(current);
          }
        },
        timer: undefined,
      };
      response.once('close', () => {
        clearTimeout(ping.timer);
        open.delete(ping);
      });
      open.add(ping);
      ping.respond(answer);
    },
    answerChanged(answer) {
      for (const ping of [...open]) {
        if (ping.timer === undefined) ping.respond(answer);
      }
    },
    count: () => open.size,
  };
}
