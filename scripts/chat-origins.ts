// Build check: a production build trusts only the chat origins it lists, so say when it lists none.
import type { Plugin } from 'vite';
import { chatOrigins } from '../src/shell/service-chat';

export const CHAT_OFF_WARNING =
  'VITE_CHAT_ORIGINS lists no https origin: the customer-service chat is off in this build.';

export function chatOriginsCheck(): Plugin {
  return {
    name: 'mvn-chat-origins',
    configResolved(config) {
      if (config.command !== 'build' || !config.isProduction) return;
      const listed = config.env.VITE_CHAT_ORIGINS as string | undefined;
      // The ApiServer base plays no part in a production build's list.
      const origins = chatOrigins({ listed, apiBase: 'https://api.invalid/', development: false });
      if (origins.length === 0) config.logger.warn(CHAT_OFF_WARNING);
    },
  };
}
