import type { HttpTransport } from '#/platform/http/HttpTransport';

import { decodeWeChatScene, type WeChatScene, type WeChatSceneSource } from './wechatScene';

/** The stand-in's scene of the simulated messaging app, at `/__sim/wechat`. */
export class StandinWeChatScene implements WeChatSceneSource {
  constructor(
    private readonly http: HttpTransport,
    private readonly origin: string,
  ) {}

  async scene(): Promise<WeChatScene> {
    const response = await this.http.send({
      method: 'GET',
      url: `${this.origin}/__sim/wechat`,
      headers: {},
    });
    if (response.status !== 200)
      throw new Error(`simulated messaging app answered ${response.status}`);
    return decodeWeChatScene(JSON.parse(await response.text()));
  }
}
