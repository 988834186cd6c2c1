/*
 * Holds the table of early requests to the endpoint declarations. The API modules are loaded
 * eagerly, and each export shaped like an endpoint goes into one map. Every page's sender then
 * runs against a filled store with a recording function in place of the network, and the names it
 * sends are looked up in that map and their parameters compared.
 */
import { describe, expect, it } from 'vitest';
import type { Endpoint, ParamValue } from './core/api/define';
import { LocalStore, MemoryStorage } from './core/store';
import { earlyRequests } from './early-requests';

// Every declaration of the server controllers, by server, kind and name.
const modules = import.meta.glob<Record<string, unknown>>(['./core/api/*.ts', '!./core/api/*.test.ts'], {
  eager: true,
});
const isEndpoint = (v: unknown): v is Endpoint =>
  typeof v === 'object' && v !== null && 'kind' in v && 'name' in v && 'params' in v && 'server' in v;
/**
 * Keys look like "ApiServer JsonpGet detail/detail", so one name can exist on both servers or
 * under two kinds.
 */
const declared = new Map<string, Endpoint>();
for (const mod of Object.values(modules)) {
  for (const v of Object.values(mod)) if (isEndpoint(v)) declared.set(`${v.server} ${v.kind} ${v.name}`, v);
}

describe('early requests', () => {
  const store = new LocalStore(new MemoryStorage());
  for (const [k, v] of Object.entries({
    uid: '7',
    assesstoken: 't',
    g_id: '5',
    search: '精华',
    commodity_id: 3,
  }))
    store.set(k as 'uid', v as string);

  it.each(Object.entries(earlyRequests))(
    '%s sends declared padded GETs, parameters in order',
    (_path, send) => {
      const sent: [string, Record<string, ParamValue>][] = [];
      send!((name, query) => sent.push([name, { ...query }]), store);
      expect(sent.length).toBeGreaterThan(0);
      for (const [name, query] of sent) {
        const decl = declared.get(`ApiServer JsonpGet ${name}`);
        expect(decl, name).toBeDefined();
        // What a call with these values would send: every parameter but the optional ones left out.
        const expected = decl!.params.filter((p) => p in query || !decl!.optional?.includes(p));
        // Array equality includes order, so the right parameters in another order fail too.
        expect(Object.keys(query), name).toEqual(expected);
      }
    },
  );
});
