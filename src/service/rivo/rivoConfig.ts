// `RivoConfig` reads the remote client-configuration document (API status,
// minimum app versions, enabled features) from the root of its own host: no
// token, no expired-token handling. An unsuccessful answer is written to the
// warning log and fails the call.

import { Config } from '../../model/device/config';
import { R } from '../../constants';
import { callEndpoint, type EndpointSpec } from './endpoint';
import { RivoHttpClient } from './httpClient';
import { errorRaiser, requestLogger, responseLogger, unsuccessfulResponseLogger } from './loggers';
import type { RivoResponse } from './response';

const configDocument = {
  method: 'GET',
  path: '',
  auth: false,
  answer: Config,
} as const satisfies EndpointSpec;

/** How much of the document the log shows. */
const LOGGED_BODY_LENGTH = 48;

export class RivoConfig {
  private constructor(readonly client: RivoHttpClient) {}

  /** A new client at each use; nothing is kept between calls. */
  static of(): RivoConfig {
    return new RivoConfig(
      new RivoHttpClient({
        baseUrl: R.of.rivo_config_base_url,
        decodeErrors: true,
        requestInterceptors: [requestLogger('verbose')],
        responseInterceptors: [
          responseLogger({ detailLevel: 'verbose', bodyLimit: LOGGED_BODY_LENGTH }),
          unsuccessfulResponseLogger,
          errorRaiser,
        ],
      }),
    );
  }

  get(): Promise<RivoResponse<Config>> {
    return callEndpoint(this, configDocument, []);
  }

  /** The document, or null when its body cannot be read as one. */
  async getConfig(): Promise<Config | null> {
    return (await this.get()).body;
  }
}
