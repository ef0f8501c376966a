/**
 * What the simulated messaging app does: whether it is installed, and how it answers the next
 * authorisation (with a code, or cancelled by the user). The stand-in keeps it at `/__sim/wechat`.
 */
export type WeChatScene = {
  installed: boolean;
  authorize: { code: string; identity?: 'new' | 'bound' } | { cancel: true };
};

export interface WeChatSceneSource {
  scene(): Promise<WeChatScene>;
}

/** The scene of a JSON answer; anything malformed reads as installed with a cancelled answer. */
export function decodeWeChatScene(json: unknown): WeChatScene {
  const value = (json ?? {}) as Record<string, unknown>;
  const authorize = (value.authorize ?? {}) as Record<string, unknown>;
  return {
    installed: value.installed !== false,
    authorize:
      typeof authorize.code === 'string' && authorize.code.length > 0
        ? { code: authorize.code }
        : { cancel: true },
  };
}
