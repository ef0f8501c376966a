import { Level } from '#/core/log/levels';
import type { Logger } from '#/core/log/Logger';

import type { HttpInterceptor } from './HttpClient';

/**
 * Request URI and body, response URI and body, and errors with their response, each line at
 * FINEST (shown only while the level is ALL). Headers are never logged; the logger redacts
 * secret values in what is.
 */
export function logInterceptor(log: Logger): HttpInterceptor {
  const lines = (text: string) => {
    for (const line of text.split('\n')) log.finest(line);
  };
  return {
    onRequest(request) {
      if (!log.isLoggable(Level.FINEST)) return;
      log.finest('*** Request ***');
      log.finest(`uri: ${request.url}`);
      log.finest('data:');
      lines(request.body === undefined ? '' : JSON.stringify(request.body));
    },
    onResponse(response) {
      if (!log.isLoggable(Level.FINEST)) return;
      log.finest('*** Response ***');
      log.finest(`uri: ${response.request.url}`);
      if (response.bodyText !== undefined) lines(response.bodyText);
    },
    onError(error) {
      if (!log.isLoggable(Level.FINEST)) return;
      log.finest('*** Request failed ***');
      log.finest(`uri: ${error.request.url}`);
      log.finest(error);
      if (error.response?.bodyText !== undefined) {
        log.finest(`status: ${error.response.status}`);
        lines(error.response.bodyText);
      }
    },
  };
}
