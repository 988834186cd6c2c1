// The `index` controller.
import { kefu } from '../../src/core/api/index';
import { CHAT_LOADER_PATH } from '../chat-loader';
import { ok, type Registry } from '../registry';

export function indexRoutes(r: Registry): void {
  // Every service, the platform's and the shops', is the stand-in's own chat loader.
  r.route(kefu, (_p, { uploadUrl }) => ok(new URL(`/api/${CHAT_LOADER_PATH}`, uploadUrl('x')).href));
}
