import { getStandinJson } from '#/platform/http/getStandinJson';
import type { HttpTransport } from '#/platform/http/HttpTransport';

import { decodeWeChatScene, type WeChatScene, type WeChatSceneSource } from './wechatScene';

/** The stand-in's scene of the simulated messaging app, at `/__sim/wechat`. */
export class StandinWeChatScene implements WeChatSceneSource {
  constructor(
    private readonly http: HttpTransport,
    private readonly origin: string,
  ) {}

  async scene(): Promise<WeChatScene> {
    return decodeWeChatScene(
      await getStandinJson(this.http, `${this.origin}/__sim/wechat`, 'simulated messaging app'),
    );
  }
}
