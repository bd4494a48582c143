// The interceptors that write requests and answers to the log, and the error
// raiser. Every value goes through the logger's masking, by key: headers and
// query maps as maps, JSON bodies as their parsed objects, so an
// "Authorization" header, a password, a client secret or a token is masked
// wherever it sits. A request body is shown as its record's text form, which
// also masks the fields the record declares secret under keys that do not
// say so (a pairing ticket's code travels as "e").

import { log, type LogLevel } from '../../util/log';
import { redactToText } from '../../util/redact';
import { StringX } from '../../util/strings';
import { readJsonOrText } from './converter';
import { RivoResponseError } from './response';
import {
  fullAddressOf,
  headerMap,
  isSuccessful,
  methodOf,
  toRivoResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from './httpClient';

type DetailLevel = Extract<LogLevel, 'debug' | 'verbose'>;

/** A body as the log shows it: JSON as its value (masked by key), other text as it is, none as null. */
function loggable(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? readJsonOrText(body) : body;
}

/**
 * Logs the base address, the method and path, the query map, the headers and
 * the body. Below the sink's level it makes none of them (a body would be
 * read again for nothing).
 */
export function requestLogger(bodyLevel: DetailLevel = 'debug'): RequestInterceptor {
  return (config) => {
    if (!log.writes('debug')) return config;
    log.debug('req.baseUrl:', config.baseURL);
    log.debug(`req.url: ${methodOf(config)} ${config.url ?? ''}`);
    log.debug('req.parameters:', config.params ?? {});
    if (log.writes('verbose')) log.verbose('req.headers:', headerMap(config.headers));
    if (log.writes(bodyLevel)) log[bodyLevel]('req.body:', config.rivoBody ?? loggable(config.data));
    return config;
  };
}

/**
 * Logs the full address, the status and the body of an answer; `detailLevel`
 * is the level of the last two lines, and a `bodyLimit` cuts the body text to
 * that many characters followed by "...". Below the sink's level it makes
 * none of them (the body would be read again for nothing: a large home's
 * answer is a second `JSON.parse` and a walk of every field).
 */
export function responseLogger(
  options: { detailLevel?: DetailLevel; bodyLimit?: number } = {},
): ResponseInterceptor {
  const level = options.detailLevel ?? 'debug';
  return (response) => {
    if (log.writes('debug'))
      log.debug(`req.url: ${methodOf(response.config)} ${fullAddressOf(response.config)}`);
    if (!log.writes(level)) return response;
    log[level]('req.statusCode:', response.status);
    const body = loggable(response.data.text);
    log[level](
      'res.bodyString:',
      options.bodyLimit === undefined ? body : StringX.truncate(redactToText(body), options.bodyLimit),
    );
    return response;
  };
}

/** Writes an unsuccessful answer to the warning log: address, sent headers, status and body. */
export const unsuccessfulResponseLogger: ResponseInterceptor = (response) => {
  if (isSuccessful(response)) return response;
  log.warning(`onError: req.url: ${methodOf(response.config)} ${fullAddressOf(response.config)}`);
  log.warning(`onError: req.headers: ${redactToText(headerMap(response.config.headers))}`);
  log.warning(`onError: req.statusCode: ${response.status}`);
  log.warning(`onError: res.body: ${redactToText(loggable(response.data.value))}`);
  return response;
};

/** The last interceptor: an unsuccessful answer is thrown to the caller as a `RivoResponseError`. */
export const errorRaiser: ResponseInterceptor = (response) => {
  if (!isSuccessful(response)) throw new RivoResponseError(toRivoResponse(response));
  return response;
};
